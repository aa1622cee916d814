// The screens left out of the first code file (see UILauncher): loading this module registers them
// (with every other prefab module, already loaded ones being run only once).
import.meta.glob(['../prefabs/**/*.ts', '!../prefabs/**/*.test.ts'], { eager: true });
