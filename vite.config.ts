import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

/**
 * The toolkit's component modules only define a class and export `defineCustomElement`, which its
 * React bindings call when a component is first rendered; but the class is made by a call the
 * bundler cannot prove pure, and the toolkit's package does not declare itself free of side
 * effects, so every component its bindings name was kept whether used or not. Declaring these
 * modules free of side effects keeps only the components the app renders.
 */
function toolkitComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'toolkit-components-without-side-effects',
    transform: {
      filter: { id: /[\\/]node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/]ion-[\w-]+\.js$/ },
      handler(code) {
        return { code, map: null, moduleSideEffects: false };
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), toolkitComponentsWithoutSideEffects()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2500 },
});
