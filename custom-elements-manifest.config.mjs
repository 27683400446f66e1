/**
 * The custom-elements manifest of the UI pieces and shared elements, read from their class
 * comments and Lit properties. `npm run manifest` writes it; the lint fails when it is stale.
 */
export default {
  globs: ['src/ui/**/*.ts', 'src/shared/**/*.ts'],
  exclude: ['**/*.test.ts'],
  litelement: true,
  // package.json names the manifest already; the check must write nothing.
  packagejson: false,
  plugins: [
    {
      name: 'public-elements-only',
      packageLinkPhase({ customElementsManifest }) {
        // Helpers and style sheets have no element to describe. Files are found in the folder's
        // own order, which differs between machines: sorted, the manifest is the same everywhere.
        customElementsManifest.modules = customElementsManifest.modules
          .filter((module) => module.declarations?.some((declaration) => declaration.customElement))
          .sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
        for (const module of customElementsManifest.modules) {
          for (const declaration of module.declarations) {
            if (!declaration.customElement) continue;
            // Private state is no part of an element's contract, and would make every
            // refactoring a manifest change.
            declaration.members = declaration.members?.filter(
              (member) => !member.privacy || member.privacy === 'public',
            );
            // Lit observes a property's attribute by its lower-cased name, as HTML spells it.
            for (const attribute of declaration.attributes ?? []) {
              attribute.name = attribute.name.toLowerCase();
            }
            for (const member of declaration.members ?? []) {
              if (member.attribute) member.attribute = member.attribute.toLowerCase();
            }
          }
        }
      },
    },
  ],
};
