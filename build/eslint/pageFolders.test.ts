// @vitest-environment node
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import { afterAll, describe, it } from 'vitest'
import { noOtherPageFolder } from './pageFolders.js'

// RuleTester runs its cases through the test framework's functions when it is given them.
Object.assign(RuleTester, { afterAll, describe, it, itOnly: it.only })

/**
 * The TypeScript parser is needed for the `import type` case, and module source type for the
 * import and export statements.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
})
/**
 * The files need not exist: the rule only looks for the src/pages part in the path.
 */
const at = (rel: string) => `/repo/src/${rel}`

// The valid cases stay in their own group, import from outside the groups, or sit outside any
// group themselves. The invalid ones cover each import and export form, by alias and by relative
// path, and expect exactly one report. For example, "../login/login-frame.vue" seen from forgetPwd
// resolves to the group login, which differs from its own.
tester.run('no-other-page-folder', noOtherPageFolder, {
  valid: [
    { code: "import x from './useForgetPwd'", filename: at('pages/forgetPwd/validate.vue') },
    { code: "import x from '@/pages/forgetPwd/useForgetPwd'", filename: at('pages/forgetPwd/forgetPwd.vue') },
    { code: "import x from '@/components/login-frame/useCodeSignIn'", filename: at('pages/forgetPwd/a.ts') },
    { code: "import { registerAppPages } from '@/pages/pageRegistry'", filename: at('pages/home/home.ts') },
    { code: "import x from '../pageRegistry'", filename: at('pages/home/home.ts') },
    { code: "import x from '@/pages/login/login.vue'", filename: at('components/x/x.ts') },
    { code: "const p = () => import('./home/home.vue')", filename: at('pages/pageRegistry.ts') },
  ],
  invalid: [
    ["import x from '@/pages/login/useCodeSignIn'", 'pages/forgetPwd/useForgetPwd.ts'],
    ["import x from '../login/login-frame.vue'", 'pages/forgetPwd/forgetPwd.vue'],
    ["import type { A } from '@/pages/login/a'", 'pages/profileSetup/b.ts'],
    ["export { x } from '../login/a'", 'pages/profileSetup/b.ts'],
    ["export * from '@/pages/home/a'", 'pages/index/b.ts'],
    ["const m = () => import('@/pages/home/home.vue')", 'pages/index/index.ts'],
  ].map(([code, file]) => ({ code, filename: at(file), errors: [{ messageId: 'other' }] })),
})
