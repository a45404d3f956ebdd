/**
 * Types the minified core build of howler with the package's own declarations.
 */
declare module "howler/dist/howler.core.min.js" {
  export * from "howler";
}
