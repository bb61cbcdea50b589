// The import rules of eslint.config.js: each folder of src/ imports only the floors below it.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One instance serves all cases. The working directory decides which config is found and how the
 * relative paths below resolve, so the tests must run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the text in memory, so the file at filePath need not exist; the path only selects which
 * config entries apply. The rule id goes in front of each message, which lets callers match on
 * either.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('import floors', () => {
  // The cases cover aliased, relative and type-only imports, since each could slip past a pattern
  // written for another. The title uses the first two values of a row; the third is the expected
  // message.
  it.each([
    ['src/providers/x.ts', "import { APP_PAGES } from '@/app/pages';", 'providers/ may not import app/'],
    ['src/router/x.ts', "import { MainScreen } from '@/screens/main/MainScreen';", 'router/ may not import screens/'],
    ['src/router/x.ts', "import { AppDialog } from '../widgets/AppDialog';", 'router/ may not import widgets/'],
    ['src/models/x/X.ts', "import { API } from '../../services/networking/api';", 'models/ may not import services/'],
    ['src/utils/x.ts', "import { useAppStore } from '@/providers/AppStores';", 'utils/ may not import providers/'],
    ['src/widgets/X.tsx', "import { MyApp } from '@/app/MyApp';", 'widgets/ may not import app/'],
    ['src/widgets/X.tsx', "import { API } from '@/services/networking/api';", 'Views reach the network only through stores'],
    ['src/screens/x/X.tsx', "import { Network } from '@capacitor/network';", 'Device plugins are reached through platform/ only'],
    ['src/platform/push/FakePush.ts', "import type { PushPlatform } from './index';", "'./index' import is restricted"],
  ])('%s: %s fails', async (file, code, message) => {
    // Looks for a part of the joined messages, so additional reports from other rules, such as one
    // for the unused import, do not matter.
    expect((await problems(file, `${code}\nexport {};\n`)).join('\n')).toContain(message);
  });

  // Several rows are the near neighbours of failing ones: a widget may import networking/errors
  // but not networking/api, and push/index may import FakePush but not the reverse. They catch a
  // pattern that has become too broad.
  it.each([
    ['src/app/x.tsx', "import { MainScreen } from '@/screens/main/MainScreen';"],
    ['src/screens/x/X.tsx', "import { push } from '@/router/navigation';"],
    ['src/widgets/X.tsx', "import { describeError } from '@/services/networking/errors';"],
    ['src/screens/x/X.tsx', "import type { Query } from '@/services/networking/session';"],
    ['src/providers/x.ts', "import { API } from '@/services/networking/api';"],
    ['src/platform/push/index.ts', "import { FakePush } from './FakePush';"],
  ])('%s: %s passes', async (file, code) => {
    // Keeps only reports with "restricted" in the rule id or message, because the snippets never
    // use what they import and other rules may object to that.
    expect((await problems(file, `${code}\nexport {};\n`)).filter((p) => p.includes('restricted'))).toEqual([]);
  });
});
