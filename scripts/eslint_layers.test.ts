// @vitest-environment node
// The layer rule as the repository's own lint configuration applies it.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolving '..' against this module's URL leaves the scripts folder, which gives the absolute
 * path ESLint requires as its cwd.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * One instance serves the whole table. Without a config passed in, ESLint looks up the
 * repository's own, so the rule's options come from there: header.tsx may import a feature's
 * controller while new_part.tsx beside it may not, which rests on kitDrivingFeatures.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints the code as if it stood at filePath, which need not exist on disk: the rule derives the
 * importing layer from the path alone. The imported UI modules are different, since isUi looks for
 * a matching .tsx file on disk.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules of the configuration may also report on these snippets, so only this rule's
  // message ids are kept. A syntax error has no rule id and is dropped as well, so a row that
  // expects an empty list must hold code that parses.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/imports').map((m) => m.messageId ?? '');
}

describe('layer imports', () => {
  // Each row is the importing file, its code and the expected message ids. From utils (depth 4) to
  // app (depth 0), 0 <= 4 gives 'upward'; constants to generated_models gives it too, as peers at
  // 5. Feature targets skip the depth check and get the more specific ids. The list_cart rows need
  // that component to exist, or isUi is false and nothing is reported. main_tabs.tsx may load
  // another feature's screen only as a listed screen table. The rule has no exception for tests,
  // so the last two rows depend on the configuration exempting those paths.
  it.each([
    // utilities, kit, wire models and constants
    [
      'src/common_widgets/x/new_part.tsx',
      "import '@/features/cart/presentation/list/cart_controller';",
      ['baseToFeature'],
    ],
    [
      'src/utils/new_util.ts',
      "void import('@/features/notification/data/notification_repository');",
      ['baseToFeature'],
    ],
    [
      'src/constants/new_constant.ts',
      "export * from '@/features/checkout/domain/objects/items_model';",
      ['baseToFeature'],
    ],
    [
      'src/generated_models/x/new_model.ts',
      "import '../../features/cart/data/cart_repository';",
      ['baseToFeature'],
    ],
    [
      'src/common_widgets/header/header.tsx',
      "import '@/features/profile/presentation/profile_controller';",
      [],
    ],
    [
      'src/common_widgets/header/header.tsx',
      "import '@/features/cart/presentation/list/list_cart';",
      ['kitToFeatureUi'],
    ],
    // the whole tree, top to bottom: app, features, kit, routing, utilities, wire models and constants
    ['src/utils/new_util.ts', "import { MyApp } from '@/app/my_app';", ['upward']],
    ['src/utils/remote/new_part.ts', "void import('../../app/start_up');", ['upward']],
    ['src/utils/new_util.ts', "import { AppRoute } from '@/routing/app_route';", ['upward']],
    ['src/common_widgets/x/new_part.tsx', "import '@/app/app_root';", ['upward']],
    ['src/features/cart/presentation/x.tsx', "import '@/app/my_app';", ['upward']],
    ['src/routing/new_part.ts', "import '@/common_widgets/overlay/overlay_store';", ['upward']],
    ['src/generated_models/x/new_model.ts', "import '@/utils/remote/api_client';", ['upward']],
    ['src/constants/new_constant.ts', "import '@/generated_models/wire';", ['upward']],
    ['src/gen/new_index.ts', "import '@/utils/global_var';", ['upward']],
    ['src/app/x.ts', "import '@/features/cart/presentation/list/cart_controller';", []],
    ['src/common_widgets/x/new_part.tsx', "import '@/routing/navigator_context';", []],
    ['src/routing/new_part.ts', "import { GlobalVar } from '@/utils/global_var';", []],
    ['src/utils/new_util.ts', "import '@/generated_models/wire';", []],
    // navigation mechanics: no feature at all, not even a type; the route table above names the screens
    [
      'src/routing/new_part.ts',
      "import '@/features/splash/presentation/splash_screen';",
      ['routingToFeature'],
    ],
    [
      'src/routing/new_part.ts',
      "import type { X } from '@/features/common/presentation/type_of_error_screen';",
      ['routingToFeature'],
    ],
    [
      'src/routing/new_part.tsx',
      "void import('../features/cart/presentation/list/cart_screen');",
      ['routingToFeature'],
    ],
    ['src/routing/new_part.ts', "import '@/routing/route_def';", []],
    ['src/app/new_table.ts', "void import('@/features/cart/presentation/list/cart_screen');", []],
    // features
    [
      'src/features/checkout/presentation/x.tsx',
      "import '@/features/cart/presentation/list/cart_controller';",
      [],
    ],
    [
      'src/features/checkout/presentation/x.tsx',
      "import '@/features/checkout/presentation/checkout_sections';",
      [],
    ],
    [
      'src/features/checkout/presentation/x.tsx',
      "import '@/features/products/presentation/home/home_screen';",
      ['otherFeatureUi'],
    ],
    [
      'src/features/checkout/presentation/x.tsx',
      "import '../../cart/presentation/list/list_cart';",
      ['otherFeatureUi'],
    ],
    [
      'src/features/video_player/presentation/x.tsx',
      "import s from '@/features/common/presentation/viewers/viewers.module.css';",
      ['otherFeatureUi'],
    ],
    [
      'src/features/products/presentation/x.tsx',
      "import '@/features/recipe/presentation/widgets/recipe_list_parts';",
      ['otherFeatureUi'],
    ],
    [
      'src/features/order/presentation/x.tsx',
      "import '@/features/checkout/presentation/checkout_sections';",
      ['otherFeatureUi'],
    ],
    [
      'src/features/main/presentation/main_tabs.tsx',
      "void import('@/features/products/presentation/home/home_screen');",
      [],
    ],
    // the stand-in API
    ['src/features/cart/data/x.ts', "import '@mock-api/support';", ['mockApi']],
    ['src/main_extra.ts', "import '../mock-api/server';", ['mockApi']],
    ['src/features/cart/data/x.test.ts', "import '@mock-api/support';", []],
    ['src/test/x.ts', "import '@mock-api/support';", []],
  ])('%s: %s', async (file, code, expected) => {
    // Compares the whole list, so a second report for the same import would fail too; check
    // returns after its first report.
    expect(await layerErrors(file, code)).toEqual(expected);
  });
});
