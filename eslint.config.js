import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layers } from './scripts/eslint_layers.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-android', 'node_modules', 'android', 'coverage', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Tests and the test harness wire layers together and run the stand-in API, so they are exempt.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { layers },
    rules: {
      'layers/imports': [
        'error',
        {
          // The kit parts that drive a feature's controller or repository, or show its records. A UI part
          // that several features show lives in the kit, so a feature never imports another's UI.
          kitDrivingFeatures: [
            'src/common_widgets/cart/item_product_cart.tsx',
            'src/common_widgets/carousel/carousel_banner.tsx',
            'src/common_widgets/filters/date_range_modal_bottom.tsx',
            'src/common_widgets/filters/filter_category.tsx',
            'src/common_widgets/filters/filter_order_modal_bottom.tsx',
            'src/common_widgets/header/header.tsx',
            'src/common_widgets/header/use_header_broadcasts.ts',
            'src/common_widgets/order/item_payment.tsx',
            'src/common_widgets/order/item_product_checkout.tsx',
            'src/common_widgets/product/shop_list_flow.ts',
            // A recipe card's heart favours the recipe through the recipe feature's controller.
            'src/common_widgets/recipe/recipe_container.tsx',
            'src/common_widgets/sheets/order_change_sheets.tsx',
            'src/common_widgets/sheets/set_qty_product_modal_bottom.tsx',
            'src/common_widgets/template/list_template_modal_bottom.tsx',
          ],
          // The main screen's tabs are other features' screens, loaded as the route table loads them.
          screenTables: ['src/features/main/presentation/main_tabs.tsx'],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'mock-api/main.ts'],
    rules: { 'no-console': 'off' },
  },
);
