// The import rules (no-cycle above all) follow imports as a bundle does. expo's own list puts
// `.web` before the plain file, so left alone ESLint would take `x.web.ts` for `./x` everywhere
// and never see the phones' graph: each pass names the platform files it takes first.
const sourceExtensions = ['.cjs', '.mjs', '.js', '.jsx', '.ts', '.tsx', '.d.ts'];

/** Resolver settings that take `x<platform>.ts` (in the order given) before `x.ts`. */
function importSettings(platforms) {
  const extensions = [...platforms, ''].flatMap((platform) =>
    sourceExtensions.map((ext) => platform + ext),
  );
  return {
    'import/extensions': extensions,
    'import/resolver': { node: { extensions }, typescript: true },
  };
}

module.exports = { importSettings };
