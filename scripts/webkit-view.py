#!/usr/bin/python3
"""A bare WebKitGTK view for WebKitWebDriver: one window of exactly the phone's size.

WebKitWebDriver starts it as the browser (`webkitgtk:browserOptions`) and talks to it through the
inspector address it puts into WEBKIT_INSPECTOR_SERVER. Debian's MiniBrowser would do, but its
toolbar takes part of the window, and it cannot be told to look dark.

  --size=390x844   the view's size in CSS pixels
  --dark           the dark appearance (prefers-color-scheme: dark)
  --no-script      the page's own scripts stay off; the driver's still run
  --headless       a display of its own (Xvfb), so nothing shows and runs side by side don't meet
"""

import ctypes
import os
import signal
import subprocess
import sys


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
        ["Xvfb", "-displayfd", str(write), "-screen", "0", "1280x1024x24", "-nolisten", "tcp"],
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
# No accessibility bus on a test machine; without this GTK waits for one.
os.environ.setdefault("NO_AT_BRIDGE", "1")

import gi  # noqa: E402  (the display must be chosen before GTK loads)

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

Gtk.Settings.get_default().set_property("gtk-application-prefer-dark-theme", option("dark"))

context = WebKit2.WebContext.get_default()
context.set_automation_allowed(True)
windows = []


def new_view(_session):
    settings = WebKit2.Settings()
    settings.set_property("enable-javascript-markup", not option("no-script"))
    settings.set_property("enable-developer-extras", True)
    view = WebKit2.WebView(
        web_context=context, settings=settings, is_controlled_by_automation=True
    )
    window = Gtk.Window()
    window.set_decorated(False)
    window.set_resizable(False)
    window.set_default_size(width, height)
    window.add(view)
    # The driver closes a window by asking its view.
    view.connect("close", lambda _view: window.destroy())
    window.show_all()
    windows.append(window)
    return view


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


for sig in (signal.SIGTERM, signal.SIGINT):
    GLib.unix_signal_add(GLib.PRIORITY_DEFAULT, sig, stop)

try:
    Gtk.main()
finally:
    if server:
        server.terminate()
        server.wait()
