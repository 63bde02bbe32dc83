// A page folder (src/pages/<group>/) imports no other page folder: what two page groups share lives
// in src/components or src/utils. The registries that list the pages are let through by the config.
import path from 'node:path'

const PAGES = `${path.sep}src${path.sep}pages${path.sep}`

/** The page group a file path lies in, or null outside any group folder. */
function groupOfFile(file) {
  const at = file.lastIndexOf(PAGES)
  if (at < 0) return null
  const rest = file.slice(at + PAGES.length).split(path.sep)
  return rest.length > 1 ? rest[0] : null
}

function groupOfImport(source, file) {
  if (source.startsWith('@/pages/')) {
    const rest = source.slice('@/pages/'.length).split('/')
    return rest.length > 1 ? rest[0] : null
  }
  if (source.startsWith('.')) return groupOfFile(path.resolve(path.dirname(file), source))
  return null
}

/** @type {import('eslint').Rule.RuleModule} */
export const noOtherPageFolder = {
  meta: {
    type: 'problem',
    docs: { description: 'A page folder imports no other page folder.' },
    messages: {
      other:
        'src/pages/{{own}} imports src/pages/{{other}}: move what both use to src/components or src/utils.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename
    const own = groupOfFile(file)
    if (own === null) return {}
    function check(node) {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const other = groupOfImport(source.value, file)
      if (other !== null && other !== own)
        context.report({ node: source, messageId: 'other', data: { own, other } })
    }
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    }
  },
}

export default { rules: { 'no-other-page-folder': noOtherPageFolder } }
