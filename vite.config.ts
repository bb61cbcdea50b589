import { build, defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The toolkit's component modules only define a class and export `defineCustomElement`, which its
 * React bindings call when a component is first rendered; but the class is made by a call the
 * bundler cannot prove pure, and the toolkit's package does not declare itself free of side
 * effects, so every component its bindings name was kept whether used or not. Declaring these
 * modules free of side effects keeps only the components the app renders; marking the class-making
 * calls pure (in the shared modules too) lets a class go when a module is kept for another export
 * (a component whose binding is kept for a later page kept its class in every chunk that holds it).
 */
function toolkitComponentsWithoutSideEffects(): Plugin {
  return {
    name: 'toolkit-components-without-side-effects',
    transform: {
      filter: { id: /[\\/]node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]components[\\/](ion|p)-[\w-]+\.js$/ },
      handler(code, id) {
        const out = code.replace(/([=,(])([\w$]{1,3})\(class extends /g, '$1/*@__PURE__*/$2(class extends ');
        return { code: out, map: null, ...(/[\\/]ion-[\w-]+\.js$/.test(id) ? { moduleSideEffects: false } : {}) };
      },
    },
  };
}

/**
 * The toolkit's React bindings are one module, so every component a binding of it names lands in
 * the chunk that module is in, the one every page shares: a form control that only a page opened
 * later renders was fetched before the first frame. In a build, our imports of the plain bindings
 * (those made by one `createComponent` call) get one small module per binding instead, made from
 * the same call, so each component goes with the pages that render it. The same goes for the
 * bindings made by the module's own routing-link and overlay factories (buttons, items, the modal,
 * the popover), which the module is made to export for them: a dialog or menu that opens on a tap
 * no longer brings its overlay's code with the module. The others (pages, the outlet, the tabs)
 * still come from the bindings' module.
 */
function toolkitBindingsPerUse(): Plugin {
  const require = createRequire(import.meta.url);
  const bindingsFile = require.resolve('@ionic/react');
  const bindingsDir = dirname(bindingsFile);
  const prefix = join(bindingsDir, '__binding__');
  let bindings: Map<string, string> | null = null;
  const readBindings = () => {
    if (bindings) return bindings;
    const source = readFileSync(bindingsFile, 'utf8');
    const imports = new Map<string, string>();
    for (const [, names, from] of source.matchAll(/^import \{([^}]*)\} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm)) {
      for (const name of names!.split(',')) {
        const local = name.trim().split(/\s+as\s+/).pop()!;
        imports.set(local, `import { ${name.trim()} } from '${from}';`);
      }
    }
    bindings = new Map();
    for (const [call, name, factory, args] of source.matchAll(FACTORY_BINDING)) {
      const lines = args!.split(',').map((arg) => arg.trim()).filter((arg) => /^[\w$]+$/.test(arg) && arg !== 'true').map((local) => imports.get(local));
      if (lines.length === 0 || lines.some((line) => line === undefined)) continue;
      bindings.set(name!, [`import { ${factory} } from '@ionic/react';`, ...new Set(lines), `export ${call}`].join('\n'));
    }
    for (const [call, name, body] of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm)) {
      const element = /elementClass: (\S+?),/.exec(body!)?.[1];
      const define = /defineCustomElement: (\S+)$/m.exec(body!)?.[1];
      const lines = [element, define].map((local) => (local ? imports.get(local) : undefined));
      if (lines.some((line) => line === undefined)) continue;
      bindings.set(
        name!,
        [
          "import React from 'react';",
          "import { createComponent } from '@stencil/react-output-target/runtime';",
          ...new Set(lines),
          `export ${call}`,
        ].join('\n'),
      );
    }
    return bindings;
  };
  const FACTORY_BINDING = /^const (Ion\w+) = \/\*@__PURE__\*\/ (createRoutingComponent|createInlineOverlayComponent)\(('ion-[\w-]+'(?:, [\w$]+)+)\);$/gm;
  return {
    name: 'toolkit-bindings-per-use',
    apply: 'build',
    // Our own source, before its types and markup are compiled away.
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(prefix) ? id : null;
    },
    load(id) {
      return id.startsWith(prefix) ? (readBindings().get(id.slice(prefix.length).replace(/\.js$/, '')) ?? null) : null;
    },
    transform: {
      filter: { id: /([\\/]src[\\/].*\.tsx?|[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js)$/ },
      handler(code, id) {
        if (id === bindingsFile) return { code: `${code}\nexport { createRoutingComponent, createInlineOverlayComponent };`, map: null };
        if (!code.includes('@ionic/react')) return null;
        const known = readBindings();
        let changed = false;
        const out = code.replace(/^import \{([^}]*)\} from '@ionic\/react';$/gm, (statement, names: string) => {
          const kept: string[] = [];
          const own: string[] = [];
          for (const raw of names.split(',').map((n) => n.trim()).filter(Boolean)) {
            const [imported, local = imported] = raw.split(/\s+as\s+/) as [string, string?];
            if (known.has(imported) && !imported.startsWith('type ')) own.push(`import { ${imported} as ${local} } from '${prefix}${imported}.js';`);
            else kept.push(raw);
          }
          if (own.length === 0) return statement;
          changed = true;
          return [...(kept.length ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : []), ...own].join(' ');
        });
        return changed ? { code: out, map: null } : null;
      },
    },
  };
}

/**
 * The icon set is one module of constants, so every icon the app names anywhere was in the chunk
 * every page shares. In a build, each icon our source imports gets a module of its own.
 */
function iconsPerUse(): Plugin {
  const require = createRequire(import.meta.url);
  const iconsFile = join(dirname(require.resolve('ionicons/icons')), 'index.mjs');
  const prefix = join(dirname(iconsFile), '__icon__');
  let icons: Map<string, string> | null = null;
  const readIcons = () =>
    (icons ??= new Map([...readFileSync(iconsFile, 'utf8').matchAll(/^export const (\w+) = (".*");?$/gm)].map(([, name, value]) => [name!, value!])));
  return {
    name: 'icons-per-use',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(prefix) ? id : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const name = id.slice(prefix.length).replace(/\.js$/, '');
      const value = readIcons().get(name);
      return value === undefined ? null : `export const ${name} = ${value};`;
    },
    transform: {
      filter: { id: /[\\/]src[\\/].*\.tsx?$/, code: 'ionicons/icons' },
      handler(code) {
        const known = readIcons();
        let changed = false;
        const out = code.replace(/^import \{([^}]*)\} from 'ionicons\/icons';$/gm, (statement, names: string) => {
          const raws = names.split(',').map((n) => n.trim()).filter(Boolean);
          const parsed = raws.map((raw) => raw.split(/\s+as\s+/) as [string, string?]);
          if (!parsed.every(([imported]) => known.has(imported))) return statement;
          changed = true;
          return parsed.map(([imported, local = imported]) => `import { ${imported} as ${local} } from '${prefix}${imported}.js';`).join(' ');
        });
        return changed ? { code: out, map: null } : null;
      },
    },
  };
}

/**
 * The entry waits for the splash's first frame before it imports the app's start; the document asks
 * for that code (and what it imports) at once, so it is fetched while the first frame is drawn.
 */
function preloadAppStart(): Plugin {
  return {
    name: 'preload-app-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        // The chunk that holds it: a facade of none when the module is in a chunk of a named group.
        const start = Object.values(bundle).find((out) => out.type === 'chunk' && out.moduleIds.some((id) => /[\\/]src[\\/]app[\\/]startApp\.tsx$/.test(id)));
        if (!start || start.type !== 'chunk') return [];
        const files = [start.fileName, ...start.imports];
        const css = [...(start.viteMetadata?.importedCss ?? [])];
        return [
          ...files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/**
 * A few of the bindings' module-level calls are factories left unmarked as pure (the forward-ref
 * wrappers of the tab bar, the outlet and the nav, the nav's inner binding, the tab bar's memo), so
 * the bundler kept them and the components they name (tabs, tab buttons, back button, nav) although
 * the app renders none of them. Marking them as the other bindings are lets unused ones go.
 */
function toolkitFactoriesMarkedPure(): Plugin {
  return {
    name: 'toolkit-factories-marked-pure',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        return { code: code.replace(/^(const \w+ = )(createForwardRef|createReactComponent|React\.memo)\(/gm, '$1/*@__PURE__*/ $2('), map: null };
      },
    },
  };
}

// The two chunks `startUpChunks` makes: the app's start, and what the start-up view loads beneath the splash.
const START_CHUNK = 'startApp';
const APP_CHUNK = 'app';

/**
 * The start-up view loads the toolkit, the page table and the main screen beneath the splash with a
 * few dynamic imports, and what they import statically was some forty small chunks (each binding,
 * icon and widget the main screen shares with a different set of later pages), each with its own
 * stylesheet for some: the preload helper inserted a <link> for every one, one at a time on the main
 * thread, and the browser fetched, compiled and instantiated each as its own module, the stylesheets
 * each awaited and applied apart. A first pass of the same build (not written) tells which modules
 * those chunks hold; the build then puts them in one chunk (with one stylesheet), and the app's
 * start chunk keeps exactly the modules it had, so that nothing a later page alone needs comes
 * sooner and nothing the start needs comes later. Later pages import what they share from it.
 */
function startUpChunks(): Plugin {
  const SCAN = 'TALVENOR_START_UP_SCAN';
  const isAppStart = (id: string) => /[\\/]src[\\/]app[\\/]startApp\.tsx$/.test(id);
  const isStartUpView = (id: string) => /[\\/]src[\\/]app[\\/]MyAppInit\.tsx$/.test(id);
  let loadedBeneathSplash: string[] = [];
  // A stylesheet imported by modules of different chunks is a chunk of its own, dropped from the
  // output: its importers tell where it goes.
  let stylesheetImporters = new Map<string, readonly string[]>();
  return {
    name: 'start-up-chunks',
    apply: (_config, env) => env.command === 'build' && process.env[SCAN] !== '1',
    async config(config, env) {
      process.env[SCAN] = '1';
      let scanned: Rolldown.RolldownOutput;
      try {
        const out = await build({
          configFile: fileURLToPath(import.meta.url),
          root: config.root,
          mode: env.mode,
          logLevel: 'silent',
          build: { write: false, minify: false, emptyOutDir: false, copyPublicDir: false },
          plugins: [
            {
              name: 'start-up-view-imports',
              buildEnd() {
                const view = [...this.getModuleIds()].find(isStartUpView);
                loadedBeneathSplash = view ? [...(this.getModuleInfo(view)?.dynamicallyImportedIds ?? [])] : [];
                stylesheetImporters = new Map(
                  [...this.getModuleIds()].filter((id) => /\.css$/.test(id)).map((id) => [id, this.getModuleInfo(id)?.importers ?? []]),
                );
              },
            },
          ],
        });
        scanned = (Array.isArray(out) ? out[0] : out) as Rolldown.RolldownOutput;
      } finally {
        delete process.env[SCAN];
      }
      const chunks = scanned.output.filter((out): out is Rolldown.OutputChunk => out.type === 'chunk');
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const closure = (from: Rolldown.OutputChunk[]) => {
        const seen = new Set<Rolldown.OutputChunk>();
        const visit = (chunk: Rolldown.OutputChunk | undefined) => {
          if (!chunk || seen.has(chunk)) return;
          seen.add(chunk);
          for (const file of chunk.imports) visit(byFile.get(file));
        };
        from.forEach(visit);
        return seen;
      };
      const start = chunks.find((chunk) => chunk.moduleIds.some(isAppStart));
      if (!start) return;
      const atStart = closure([start]);
      const wanted = new Set(loadedBeneathSplash);
      const viewLoads = chunks.filter((chunk) => chunk.moduleIds.some((id) => wanted.has(id)));
      // What the start loads by other ways before the app (an end-to-end build's test hooks, a
      // platform's own implementation) keeps its chunks: in the group, it would bring all of it.
      const otherLoads = start.dynamicImports
        .map((file) => byFile.get(file))
        .filter((chunk): chunk is Rolldown.OutputChunk => chunk !== undefined && !viewLoads.includes(chunk));
      const early = closure(otherLoads);
      const beneathSplash = [...closure(viewLoads)].filter((chunk) => !atStart.has(chunk) && !early.has(chunk));
      const startModules = new Set(start.moduleIds);
      const appModules = new Set(beneathSplash.flatMap((chunk) => chunk.moduleIds));
      // Not one the start's own modules import too: that would make the start chunk import this one.
      const startClosure = new Set([...atStart].flatMap((chunk) => chunk.moduleIds));
      for (const [id, importers] of stylesheetImporters) {
        if (importers.some((importer) => appModules.has(importer)) && !importers.some((importer) => startClosure.has(importer))) appModules.add(id);
      }
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  { name: START_CHUNK, test: (id: string) => startModules.has(id), includeDependenciesRecursively: false },
                  { name: APP_CHUNK, test: (id: string) => appModules.has(id), includeDependenciesRecursively: false },
                ],
              },
            },
          },
        },
      };
    },
  };
}

/**
 * The start chunk and the app chunk run nearly whole before the first frame, and left to itself the
 * engine compiles each of their functions on the main thread when it is first called: on a slow
 * phone, most of the time those files take to run. The engine's compile hint for a file
 * (a leading `//# allFunctionsCalledOnLoad`) has it compile them all on the thread that streams the
 * file in instead. To engines that don't know the hint it is a comment.
 */
function startUpCompiledEagerly(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad';
  const eager = (name: string) => name === START_CHUNK || name === APP_CHUNK;
  return {
    name: 'start-up-compiled-eagerly',
    apply: 'build',
    // Added after the minifier (which drops comments) and before the file names are hashed.
    outputOptions(options) {
      return { ...options, postBanner: (chunk) => (eager(chunk.name) ? HINT : '') };
    },
    // The preload helper's prologue is put in front of the code later still; the hint must lead.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk' || !eager(out.name) || out.code.startsWith(HINT)) continue;
          out.code = `${HINT}\n${out.code.replace(`${HINT}\n`, '')}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), toolkitComponentsWithoutSideEffects(), toolkitFactoriesMarkedPure(), toolkitBindingsPerUse(), iconsPerUse(), preloadAppStart(), startUpChunks(), startUpCompiledEagerly()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2500 },
});
