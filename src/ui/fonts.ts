// The faces are registered at start-up, below the core; the kit names them from the same table.
export { Font } from '../platform/appFonts';
