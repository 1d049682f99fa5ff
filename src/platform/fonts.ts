import { loadAsync } from 'expo-font';

/** Loads font files and registers each under its family name; fails when a file cannot be loaded. */
export const loadFonts = (faces: Record<string, number>): Promise<void> => loadAsync(faces);
