/*
 * Checks the import-boundary lint rule by feeding it one-line modules that pretend to live at
 * chosen paths. Each table row holds an importing path relative to src, a statement and, when the
 * statement must be reported, a message id. A row's length decides its group: two items make a
 * case that must pass, three make one that must be reported. The named files need not exist,
 * because the rule works from the file name and the import text and does not open the target.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { kelvarroPlugin } from './feature_boundaries.js';

/**
 * Must come out as the same folder the rule works out for itself, also one level above its own
 * directory. If the two differed, the case paths would fall outside the rule's source root, it
 * would register no listeners, and the rows that expect a message would fail.
 */
const src = path.resolve(import.meta.dirname, '..', 'src');
/**
 * Taken through the plugin rather than directly, so a changed key in the plugin's rule table shows
 * up here as well.
 */
const rule = kelvarroPlugin.rules['feature-boundaries'];
/**
 * The TypeScript parser is needed because some rows use `import type` and `typeof import(...)`,
 * which plain JavaScript syntax lacks; module source type lets the import and export rows parse.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' } });

/** One case: the importing file (under src/), the statement, and the message it earns (none: allowed). */
const cases = [
  // A feature reaches another through its face, however the path is spelt.
  ['features/home/presentation/screens/home_screen.tsx', "import { teamListProvider } from '@/features/teams';"],
  ['features/home/presentation/screens/home_screen.tsx', "import { teamListProvider } from '../../../teams';"],
  ['features/home/presentation/screens/home_screen.tsx', "import { teamListProvider } from '@/features/teams/index';"],
  ['features/home/presentation/screens/home_screen.tsx', "import type { TeamDetailState } from '@/features/teams';"],
  ['features/home/presentation/screens/home_screen.tsx', "export { teamListProvider } from '@/features/teams';"],
  ['features/home/presentation/screens/home_screen.tsx', "const load = () => import('@/features/teams');"],
  // Its own insides, shared's, and core are open to it.
  ['features/home/presentation/screens/home_screen.tsx', "import { homeScreenProvider } from '../providers/home_notifier';"],
  ['features/home/presentation/screens/home_screen.tsx', "import { homeScreenProvider } from '@/features/home/presentation/providers/home_notifier';"],
  ['features/home/presentation/screens/home_screen.tsx', "import { MatchInfo } from '@/features/shared/domain/models/match_info';"],
  ['features/home/presentation/screens/home_screen.tsx', "import { sl } from '@/core/di/service_locator';"],
  // Into another feature's insides: refused in every form, relative paths resolved first.
  ['features/home/presentation/screens/home_screen.tsx', "import { teamListProvider } from '@/features/teams/presentation/providers/team_list_notifier';", 'featureInsides'],
  ['features/home/presentation/screens/home_screen.tsx', "import { teamListProvider } from '../../../teams/presentation/providers/team_list_notifier';", 'featureInsides'],
  ['features/home/presentation/screens/home_screen.tsx', "import type { TeamDetailState } from '@/features/teams/presentation/providers/team_detail_state';", 'featureInsides'],
  ['features/home/presentation/screens/home_screen.tsx', "export { teamListProvider } from '@/features/teams/presentation/providers/team_list_notifier';", 'featureInsides'],
  ['features/home/presentation/screens/home_screen.tsx', "export * from '@/features/teams/presentation/providers/team_list_notifier';", 'featureInsides'],
  ['features/home/presentation/screens/home_screen.tsx', "const load = () => import('@/features/teams/presentation/screens/team_landing_screen');", 'featureInsides'],
  ['features/home/presentation/screens/home_screen.tsx', "type Module = typeof import('@/features/teams/teams_services');", 'featureInsides'],
  ['features/home/presentation/screens/home_screen.tsx', "import '@/features/teams/presentation/widgets/team_form.css';", 'featureInsides'],
  ['features/home/home_services.ts', "import { TeamsRepo } from '../teams/data/repos/teams_repo';", 'featureInsides'],
  ['features/home/presentation/screens/home_screen.test.tsx', "vi.mock('@/features/teams/presentation/providers/team_list_notifier', () => ({}));", 'featureInsides'],
  ['features/home/presentation/screens/home_screen.test.tsx', "import { team } from '@/features/teams/testing/teams_test_fixtures';", 'featureInsides'],
  // The testing face: tests and test helpers only.
  ['features/home/presentation/screens/home_screen.test.tsx', "import { team } from '@/features/teams/testing';"],
  ['features/home/presentation/screens/home_screen.test.tsx', "vi.mock('@/features/teams', () => ({}));"],
  ['features/feed/testing/feed_fixtures.ts', "import { fixtureProfile } from '@/features/profile/testing';"],
  ['features/home/presentation/screens/home_screen.tsx', "import { team } from '@/features/teams/testing';", 'testingFaceOutsideTests'],
  // features/shared reads no feature, not even a face.
  ['features/shared/domain/models/match_info.ts', "import { teamListProvider } from '@/features/teams';", 'sharedImportsFeature'],
  ['features/shared/domain/models/match_info.ts', "import { Jersey } from './jersey';"],
  // Core: none outside the locator root and the app shell; there, faces and the two exceptions.
  ['core/utils/navigation_helper.ts', "import { teamListProvider } from '@/features/teams';", 'coreImportsFeature'],
  ['core/utils/navigation_helper.test.ts', "import { teamListProvider } from '@/features/teams/presentation/providers/team_list_notifier';"],
  ['core/di/injection_container.ts', "import { registerTeamsGroup } from '../../features/teams/teams_registrations';"],
  ['core/di/feature_services.ts', "export { registerTeamsServices } from '../../features/teams/teams_services';"],
  ['core/di/injection_container.ts', "import { teamListProvider } from '@/features/teams';"],
  ['core/di/injection_container.ts', "import { TeamsRepo } from '@/features/teams/data/repos/teams_repo';", 'coreFeatureInsides'],
  ['core/app/routes.ts', "const load = () => import('../../features/teams/presentation/screens/team_landing_screen');"],
  ['core/app/routes.ts', "import type { TeamDetailScreenProps } from '../../features/teams/presentation/screens/team_detail_screen';"],
  ['core/app/routes.ts', "import { TeamDetailScreen } from '../../features/teams/presentation/screens/team_detail_screen';", 'coreFeatureInsides'],
  ['core/app/routes.ts', "import { registerTeamsGroup } from '../../features/teams/teams_registrations';", 'coreFeatureInsides'],
  // Files outside src are not the rule's business.
  ['../e2e/support/backend.ts', "import { teamListProvider } from '../../src/features/teams/presentation/providers/team_list_notifier';"],
];

/**
 * Leaves the message id behind and turns the row's path into an absolute file name. The join also
 * resolves leading dots, so '../e2e/support/backend.ts' lands beside src, where the rule must stay
 * silent. Path and statement together form the name, which points a failure back to its row.
 */
const toCase = ([file, code]) => ({ code, filename: path.join(src, file), name: `${file}: ${code}` });

// A refused row expects exactly one report with its id, so a statement reported twice fails as
// well as one not reported. The row importing '@/features/teams/testing' from home_screen.tsx, for
// example, must give testingFaceOutsideTests and nothing else.
tester.run('feature-boundaries', rule, {
  valid: cases.filter((entry) => entry.length === 2).map(toCase),
  invalid: cases.filter((entry) => entry.length === 3).map((entry) => ({ ...toCase(entry), errors: [{ messageId: entry[2] }] })),
});
