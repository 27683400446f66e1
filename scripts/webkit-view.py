#!/usr/bin/python3
"""A bare WebKitGTK view for WebKitWebDriver: one window of exactly the phone's size.

WebKitWebDriver starts it as the browser (`webkitgtk:browserOptions`) and talks to it through the
inspector address it puts into WEBKIT_INSPECTOR_SERVER. Debian's MiniBrowser would do, but its
toolbar takes part of the window, and it cannot be told to look dark.

  --size=390x844   the view's size in CSS pixels
  --scale=2        device pixels per CSS pixel, as on a phone
  --dark           the dark appearance (prefers-color-scheme: dark)
  --no-script      the page's own scripts stay off; the driver's still run
  --no-workers     no service workers (a page cannot register one)
  --lang=tr-TR     the languages the pages are asked in
  --init-script=F  JavaScript run first in every page, the page's own policy aside
  --headless       a display of its own (Xvfb), so nothing shows and runs side by side don't meet
  --console=FILE   the pages' console messages (CSP complaints among them) and their failed loads
                   and error answers, one a line, appended to FILE: WebDriver classic has no way to
                   read them
  --data=DIR       where the pages' data is kept, for the caller to clear (by default a folder of
                   its own in the temporary folder)
"""

import ctypes
import glob
import os
import shutil
import signal
import subprocess
import sys
import tempfile
import tty


def option(name):
    return f"--{name}" in sys.argv[1:]


def value(name, default):
    for arg in sys.argv[1:]:
        if arg.startswith(f"--{name}="):
            return arg.split("=", 1)[1]
    return default


def die_with_parent():
    # The driver may end with SIGKILL, which leaves no time to stop anything.
    ctypes.CDLL(None, use_errno=True).prctl(1, signal.SIGTERM)  # PR_SET_PDEATHSIG


def own_display():
    """Starts Xvfb on a free display number (it picks one and tells it through a pipe)."""
    read, write = os.pipe()
    server = subprocess.Popen(
        ["Xvfb", "-displayfd", str(write), "-screen", "0", "2048x2048x24", "-nolisten", "tcp"],
        pass_fds=[write],
        preexec_fn=die_with_parent,
        stdout=subprocess.DEVNULL,
        stderr=subprocess.DEVNULL,
    )
    os.close(write)
    number = b""
    while not number.endswith(b"\n"):
        chunk = os.read(read, 16)
        if not chunk:
            sys.exit("Xvfb did not start")
        number += chunk
    os.close(read)
    os.environ["DISPLAY"] = f":{number.decode().strip()}"
    return server


width, height = (int(n) for n in value("size", "390x844").split("x"))
# Gone with the driver that started it, however the driver ends.
die_with_parent()
server = own_display() if option("headless") else None
console = value("console", None)
if console:
    # WebKit's web processes write them to the standard output they share with this one. A
    # terminal's output is written line by line (a file's waits in a buffer that a killed process
    # loses), so they get one, and what comes out of it goes to the file.
    terminal, side = os.openpty()
    tty.setraw(side)
    os.dup2(side, 1)
    os.dup2(side, 2)
    os.close(side)
    lines = open(console, "ab", buffering=0)
# No accessibility bus on a test machine; without this GTK waits for one.
os.environ.setdefault("NO_AT_BRIDGE", "1")
os.environ["GDK_SCALE"] = value("scale", "1")

import gi  # noqa: E402  (the display must be chosen before GTK loads)

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

gtk = Gtk.Settings.get_default()
gtk.set_property("gtk-application-prefer-dark-theme", option("dark"))
# Text unhinted, as a phone draws it: hinting rounds every glyph's advance to whole pixels, so a
# line of text runs a few pixels longer or shorter than in the other engines.
gtk.set_property("gtk-xft-hinting", 0)
gtk.set_property("gtk-xft-hintstyle", "hintnone")


def own_data():
    """A folder for this view's data; those of views that are gone are cleared first."""
    for old in glob.glob(os.path.join(tempfile.gettempdir(), "webkit-view-*")):
        try:
            os.kill(int(old.rsplit("-", 1)[1]), 0)
        except ProcessLookupError:
            shutil.rmtree(old, ignore_errors=True)
        except (ValueError, PermissionError):
            pass
    folder = os.path.join(tempfile.gettempdir(), f"webkit-view-{os.getpid()}")
    os.makedirs(folder, exist_ok=True)
    return folder


# Data of its own (the driver ends the view with SIGKILL, so the next view clears it away): views
# side by side never share a cache or a worker.
data = value("data", None) or own_data()
context = WebKit2.WebContext.new_with_website_data_manager(
    WebKit2.WebsiteDataManager(base_data_directory=data, base_cache_directory=data)
)
context.set_automation_allowed(True)
context.set_preferred_languages(value("lang", "tr-TR").split(","))


def new_view(_session):
    settings = WebKit2.Settings()
    settings.set_property("enable-javascript-markup", not option("no-script"))
    settings.set_property("enable-write-console-messages-to-stdout", bool(console))
    if option("no-workers"):
        features = WebKit2.Settings.get_all_features()
        for i in range(features.get_length()):
            if features.get(i).get_identifier() == "ServiceWorkers":
                settings.set_feature_enabled(features.get(i), False)
    content = WebKit2.UserContentManager()
    init = value("init-script", None)
    if init:
        with open(init, encoding="utf-8") as source:
            content.add_script(
                WebKit2.UserScript(
                    source.read(),
                    WebKit2.UserContentInjectedFrames.ALL_FRAMES,
                    WebKit2.UserScriptInjectionTime.START,
                    None,
                    None,
                )
            )
    view = WebKit2.WebView(
        web_context=context,
        settings=settings,
        user_content_manager=content,
        is_controlled_by_automation=True,
    )
    if console:
        view.connect("resource-load-started", watch_load)
    window = Gtk.Window()
    window.set_decorated(False)
    window.set_resizable(False)
    window.set_default_size(width, height)
    window.add(view)
    # The driver closes a window by asking its view.
    view.connect("close", lambda _view: window.destroy())
    window.show_all()
    return view


def note(text):
    lines.write(f"{text}\n".encode())


def watch_load(_view, resource, _request):
    """A failed load and an error answer, in the console's own words: WebKit writes neither."""

    def finished(done):
        response = done.get_response()
        status = response.get_status_code() if response else 0
        if status >= 400:
            note(f"CONSOLE NETWORK ERROR HTTP {status}: {done.get_uri()}")

    def failed(done, error):
        # A load the page itself gave up (leaving the page, say) is no fault.
        if not error.matches(WebKit2.network_error_quark(), WebKit2.NetworkError.CANCELLED):
            note(f"CONSOLE NETWORK ERROR request failed: {done.get_uri()} {error.message}")

    resource.connect("finished", finished)
    resource.connect("failed", failed)


def automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("WebKitGTK view")
    info.set_version(WebKit2.get_major_version(), WebKit2.get_minor_version(), 0)
    session.set_application_info(info)
    session.connect("create-web-view", new_view)


context.connect("automation-started", automation_started)


def stop(*_):
    Gtk.main_quit()
    return GLib.SOURCE_REMOVE


def copy_console(fd, _condition):
    try:
        lines.write(os.read(fd, 65536))
    except OSError:
        return GLib.SOURCE_REMOVE
    return GLib.SOURCE_CONTINUE


if console:
    GLib.io_add_watch(terminal, GLib.PRIORITY_DEFAULT, GLib.IO_IN, copy_console)

for sig in (signal.SIGTERM, signal.SIGINT):
    GLib.unix_signal_add(GLib.PRIORITY_DEFAULT, sig, stop)

try:
    Gtk.main()
finally:
    shutil.rmtree(data, ignore_errors=True)
    if server:
        server.terminate()
        server.wait()
