/**
 * Cuts one large ES module into parts by which of its exports need each top-level statement, so
 * that a bundler can put what only some importers use into their chunks instead of the entry's.
 *
 * Every statement goes to the part of the exact set of exports that reach it, and statements that
 * run for their effect (with what they reach) go to one "effects" part that every other part loads
 * first. A statement reached by an export set reaches only statements of that set's supersets, so
 * parts import each other without a cycle and each part's dependencies run before it. Statements
 * that no export reaches are dropped, as the bundler would drop them.
 */
import type * as estree from 'estree'

type Located<T> = T & { start: number; end: number }
type Node = Located<estree.Node>

export interface ModuleParts {
  /** Each part's module text; parts name each other through `specifierOf`. */
  parts: string[]
  /** The part that runs the module's effects (always the first); every other part imports it first. */
  effectsPart: 0
  /** The part that holds each export, by exported name. */
  partOf: Map<string, number>
}

interface Statement {
  node: Node
  /** The text that the part carries ("export" taken off a declaration). */
  text: string
  declares: string[]
  references: Set<string>
  writes: Set<string>
  effect: boolean
  /** The declaration a member assignment (`X.prototype.y = …`) belongs to. */
  memberOf?: string
}

interface ExternalBinding {
  source: string
  /** The imported name, or '*' for a namespace import. */
  imported: string
}

const INTERNAL_PREFIX = '__part_'

function patternNames(pattern: estree.Pattern | null | undefined, into: string[]): string[] {
  if (!pattern) return into
  switch (pattern.type) {
    case 'Identifier': into.push(pattern.name); break
    case 'ObjectPattern':
      for (const property of pattern.properties) patternNames(property.type === 'RestElement' ? property.argument : property.value, into)
      break
    case 'ArrayPattern': for (const element of pattern.elements) patternNames(element, into); break
    case 'AssignmentPattern': patternNames(pattern.left, into); break
    case 'RestElement': patternNames(pattern.argument, into); break
    default: break
  }
  return into
}

function children(node: Node): Array<[Node, string]> {
  const found: Array<[Node, string]> = []
  for (const [key, value] of Object.entries(node)) {
    if (Array.isArray(value)) {
      for (const item of value) if (item && typeof item.type === 'string') found.push([item as Node, key])
    }
    else if (value && typeof value === 'object' && typeof (value as { type?: unknown }).type === 'string') {
      found.push([value as Node, key])
    }
  }
  return found
}

/**
 * Names that a statement reads or writes. Local names that shadow a top-level one count too: the
 * parts then hold more together than they must, never less.
 */
function namesUsed(root: Node): { references: Set<string>; writes: Set<string> } {
  const references = new Set<string>()
  const writes = new Set<string>()
  const visit = (node: Node, parent: Node | undefined, key: string) => {
    if (node.type === 'Identifier') {
      const isPropertyName = parent && !('computed' in parent && parent.computed) && (
        (parent.type === 'MemberExpression' && key === 'property')
        || ((parent.type === 'Property' || parent.type === 'MethodDefinition' || parent.type === 'PropertyDefinition') && key === 'key'))
      const isLabel = parent && (parent.type === 'LabeledStatement' || parent.type === 'BreakStatement' || parent.type === 'ContinueStatement')
      if (!isPropertyName && !isLabel) references.add(node.name)
      return
    }
    if (node.type === 'AssignmentExpression' || node.type === 'UpdateExpression' || node.type === 'ForInStatement' || node.type === 'ForOfStatement') {
      const target = node.type === 'AssignmentExpression' ? node.left : node.type === 'UpdateExpression' ? node.argument : node.left
      if (target.type !== 'VariableDeclaration') for (const name of patternNames(target as estree.Pattern, [])) writes.add(name)
    }
    for (const [child, childKey] of children(node)) visit(child, node, childKey)
  }
  visit(root, undefined, '')
  return { references, writes }
}

/** True when evaluating the expression cannot do anything but make a value. */
function isPure(expression: estree.Expression | null | undefined, source: string): boolean {
  if (!expression) return true
  const node = expression as Located<estree.Expression>
  switch (node.type) {
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
    case 'Literal':
    case 'Identifier':
      return true
    case 'ClassExpression':
      return !node.superClass || isPure(node.superClass, source)
    case 'TemplateLiteral':
      return node.expressions.every(item => isPure(item as estree.Expression, source))
    case 'UnaryExpression':
      return node.operator !== 'delete' && isPure(node.argument, source)
    case 'ObjectExpression':
      return node.properties.every(property => property.type === 'Property'
        && (!property.computed || isPure(property.key as estree.Expression, source))
        && isPure(property.value as estree.Expression, source))
    case 'ArrayExpression':
      return node.elements.every(element => !element || (element.type !== 'SpreadElement' && isPure(element, source)))
    case 'CallExpression':
    case 'NewExpression':
      // Marked by the library's own build: the bundler drops such calls when unused, so may we.
      return /\/\*\s*[@#]__PURE__\s*\*\/\s*$/.test(source.slice(Math.max(0, node.start - 24), node.start))
    default:
      return false
  }
}

/** `X.prototype.y = …` or `X.y = …` with a pure value: part of X, not an effect of its own. */
function memberAssignmentTarget(node: Node, source: string): string | undefined {
  if (node.type !== 'ExpressionStatement' || node.expression.type !== 'AssignmentExpression') return undefined
  const { left, right, operator } = node.expression
  if (operator !== '=' || left.type !== 'MemberExpression' || !isPure(right, source)) return undefined
  let object: estree.Node = left
  while (object.type === 'MemberExpression' && !object.computed) object = object.object
  return object.type === 'Identifier' ? object.name : undefined
}

function readModule(program: Located<estree.Program>, source: string, isSelf: (specifier: string) => boolean) {
  const statements: Statement[] = []
  const externals = new Map<string, ExternalBinding>()
  /** Names under which the module imports its own exports (as injected globals do), by export. */
  const selfImports = new Map<string, string>()
  const exported = new Map<string, string>()
  for (const item of program.body as Node[]) {
    if (item.type === 'ImportDeclaration') {
      for (const specifier of item.specifiers) {
        const imported = specifier.type === 'ImportSpecifier'
          ? (specifier.imported.type === 'Identifier' ? specifier.imported.name : String(specifier.imported.value))
          : specifier.type === 'ImportDefaultSpecifier' ? 'default' : '*'
        if (!isSelf(String(item.source.value))) externals.set(specifier.local.name, { source: String(item.source.value), imported })
        else if (specifier.type === 'ImportSpecifier') selfImports.set(specifier.local.name, imported)
        else throw new Error(`moduleParts: the module imports itself whole at ${item.start}`)
      }
      continue
    }
    if (item.type === 'ExportAllDeclaration' || item.type === 'ExportDefaultDeclaration' || (item.type === 'ExportNamedDeclaration' && item.source)) {
      throw new Error(`moduleParts: unsupported ${item.type} at ${item.start}`)
    }
    if (item.type === 'ExportNamedDeclaration' && !item.declaration) {
      for (const specifier of item.specifiers) {
        const name = (node: estree.Identifier | estree.Literal) => node.type === 'Identifier' ? node.name : String(node.value)
        exported.set(name(specifier.exported), name(specifier.local))
      }
      continue
    }
    const node = (item.type === 'ExportNamedDeclaration' ? item.declaration : item) as Node
    const declares: string[] = []
    let effect = true
    if (node.type === 'FunctionDeclaration') {
      declares.push(node.id.name)
      effect = false
    }
    else if (node.type === 'ClassDeclaration') {
      declares.push(node.id.name)
      effect = !!node.superClass && !isPure(node.superClass, source)
    }
    else if (node.type === 'VariableDeclaration') {
      for (const declarator of node.declarations) patternNames(declarator.id, declares)
      effect = !node.declarations.every(declarator => isPure(declarator.init, source))
    }
    if (item.type === 'ExportNamedDeclaration') for (const name of declares) exported.set(name, name)
    const memberOf = memberAssignmentTarget(node, source)
    statements.push({
      node,
      text: source.slice(node.start, node.end),
      declares,
      ...namesUsed(node),
      effect: effect && !memberOf,
      memberOf,
    })
  }
  return { statements, externals, exported, selfImports }
}

type Module = ReturnType<typeof readModule>

/** Which statements each statement needs alongside it, and the module's own binding behind a name. */
function linkStatements({ statements, exported, selfImports }: Module) {
  const declaredIn = new Map<string, number>()
  statements.forEach((statement, index) => statement.declares.forEach(name => declaredIn.set(name, index)))
  // A name the module imports itself under (an injected global) stands for the export's local.
  const localOf = (name: string) => {
    const ownExport = selfImports.get(name)
    return ownExport === undefined ? name : exported.get(ownExport) ?? ''
  }
  for (const [alias, name] of selfImports) {
    if (!declaredIn.has(localOf(alias))) throw new Error(`moduleParts: the module imports ${name} from itself, which it does not declare`)
  }
  const needs = statements.map(() => new Set<number>())
  statements.forEach((statement, index) => {
    const add = (from: number, to: number | undefined) => { if (to !== undefined && to !== from) needs[from].add(to) }
    for (const name of statement.references) add(index, declaredIn.get(localOf(name)))
    // An importer cannot assign to an imported binding: a writer stays with what it writes.
    for (const name of statement.writes) {
      const declaration = declaredIn.get(name)
      if (declaration !== undefined) add(declaration, index)
    }
    if (statement.memberOf !== undefined) {
      const owner = declaredIn.get(statement.memberOf)
      if (owner !== undefined) add(owner, index)
    }
  })
  return { declaredIn, localOf, needs }
}

/** Each statement's part: 0 for the effects and all they need, else one per set of exports reaching it; -1 for none. */
function assignParts(module: Module, needs: Set<number>[], declaredIn: Map<string, number>): number[] {
  const { statements, exported, externals } = module
  const visit = (start: number, enter: (index: number) => boolean) => {
    const stack = [start]
    while (stack.length) {
      const index = stack.pop()!
      if (enter(index)) stack.push(...needs[index])
    }
  }
  const effects = new Set<number>()
  statements.forEach((statement, index) => {
    if (statement.effect) visit(index, i => !effects.has(i) && !!effects.add(i))
  })
  const reachedBy = statements.map(() => [] as string[])
  for (const name of [...exported.keys()].sort()) {
    const local = exported.get(name)!
    if (externals.has(local)) continue
    const start = declaredIn.get(local)
    if (start === undefined) throw new Error(`moduleParts: export ${name} has no declaration`)
    const seen = new Set<number>()
    visit(start, (index) => {
      if (seen.has(index) || effects.has(index)) return false
      seen.add(index)
      reachedBy[index].push(name)
      return true
    })
  }
  const partByKey = new Map<string, number>([['', -1]])
  return statements.map((_, index) => {
    if (effects.has(index)) return 0
    const key = reachedBy[index].join(',')
    if (!partByKey.has(key)) partByKey.set(key, partByKey.size)
    return partByKey.get(key)!
  })
}

/**
 * @param specifierOf the import specifier under which the bundle will find a part
 * @param isSelf whether an import specifier names the module itself
 */
export function splitModule(program: Located<estree.Program>, source: string, specifierOf: (part: number) => string, isSelf: (specifier: string) => boolean = () => false): ModuleParts {
  const module = readModule(program, source, isSelf)
  const { statements, externals, exported } = module
  const { declaredIn, localOf, needs } = linkStatements(module)
  const partOfStatement = assignParts(module, needs, declaredIn)
  const partCount = Math.max(0, ...partOfStatement) + 1

  // What the module passes on from another one, the effects part passes on.
  const partOf = new Map<string, number>()
  for (const [name, local] of exported) partOf.set(name, externals.has(local) ? 0 : partOfStatement[declaredIn.get(local)!])

  // What each part takes from outside and from the other parts; a part reads its own locals under
  // a self-import alias by importing itself, which the bundler resolves to the local.
  const members = Array.from({ length: partCount }, () => [] as number[])
  const sharedLocals = members.map(() => new Set<string>())
  const importsOf = members.map(() => new Map<number, Map<string, string>>())
  const externalsOf = members.map(() => new Set<string>())
  for (const [name, local] of exported) if (externals.has(local) && name) externalsOf[0].add(local)
  partOfStatement.forEach((part, index) => {
    if (part < 0) return
    members[part].push(index)
    for (const name of statements[index].references) {
      const local = localOf(name)
      const owner = partOfStatement[declaredIn.get(local) ?? -1]
      if (owner === undefined) {
        if (externals.has(name)) externalsOf[part].add(name)
      }
      else if (owner >= 0 && (owner !== part || local !== name)) {
        sharedLocals[owner].add(local)
        if (!importsOf[part].has(owner)) importsOf[part].set(owner, new Map())
        importsOf[part].get(owner)!.set(name, local)
      }
    }
  })

  const parts = members.map((indexes, part) => {
    const lines: string[] = part === 0 ? [] : [`import ${JSON.stringify(specifierOf(0))};`]
    for (const name of externalsOf[part]) {
      const { source: from, imported } = externals.get(name)!
      const clause = imported === '*' ? `* as ${name}` : imported === 'default' ? name : `{ ${imported} as ${name} }`
      lines.push(`import ${clause} from ${JSON.stringify(from)};`)
    }
    for (const [owner, names] of importsOf[part]) {
      const list = [...names].map(([name, local]) => `${INTERNAL_PREFIX}${local} as ${name}`).join(', ')
      lines.push(`import { ${list} } from ${JSON.stringify(specifierOf(owner))};`)
    }
    for (const index of indexes) lines.push(statements[index].text)
    const exportList = [
      ...[...sharedLocals[part]].map(name => `${name} as ${INTERNAL_PREFIX}${name}`),
      ...[...exported].filter(([name]) => partOf.get(name) === part).map(([name, local]) => `${local} as ${name}`),
    ]
    if (exportList.length) lines.push(`export { ${exportList.join(', ')} };`)
    return lines.join('\n')
  })
  return { parts, effectsPart: 0, partOf }
}
