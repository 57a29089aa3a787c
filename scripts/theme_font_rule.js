// @ts-check
/**
 * Lint rule: a text of the app is drawn in the theme's font. A `Text` that
 * stands on its own (one inside another text takes that text's font) must
 * name a style that carries it: one of the theme's text styles
 * (`theme.textTheme.*`) or a style with a `fontFamily`. Without one the
 * browser and the phones draw it in their own font.
 *
 * The rule follows what a file says of its styles: inline objects, arrays,
 * conditions, `StyleSheet.create` entries and constants of the same file.
 * A style handed in from elsewhere (a prop, a call) is taken on trust.
 */

/** The names a file gives React Native's text views and fields, from its imports: name → kind. */
function textElementsOf(program) {
  /** @type {Map<string, 'text' | 'field'>} */
  const names = new Map();
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration' || statement.source.value !== 'react-native' || statement.importKind === 'type') continue;
    for (const specifier of statement.specifiers) {
      if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') continue;
      const imported = specifier.imported.type === 'Identifier' ? specifier.imported.name : String(specifier.imported.value);
      if (imported === 'Text') names.set(specifier.local.name, 'text');
      if (imported === 'TextInput') names.set(specifier.local.name, 'field');
      if (imported === 'Animated') names.set(`${specifier.local.name}.Text`, 'text');
    }
  }
  return names;
}

/** @param {any} name */
function elementName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return `${elementName(name.object)}.${name.property.name}`;
  return '';
}

/** @param {any} node */
function propertyName(node) {
  if (node.type !== 'Property') return null;
  if (node.key.type === 'Identifier' && !node.computed) return node.key.name;
  if (node.key.type === 'Literal') return String(node.key.value);
  return null;
}

/** The expression a `const` of this file is set to, if the name is one. */
function constantValue(context, identifier) {
  let scope = context.sourceCode.getScope(identifier);
  while (scope) {
    const variable = scope.set.get(identifier.name);
    if (variable) {
      const definition = variable.defs[0];
      if (definition?.type === 'Variable' && definition.parent.kind === 'const' && definition.node.init && definition.node.id.type === 'Identifier') {
        return definition.node.init;
      }
      return null;
    }
    scope = scope.upper;
  }
  return null;
}

const isStyleSheetCreate = (node) =>
  node?.type === 'CallExpression' &&
  node.callee.type === 'MemberExpression' &&
  node.callee.object.type === 'Identifier' &&
  node.callee.object.name === 'StyleSheet' &&
  node.callee.property.type === 'Identifier' &&
  node.callee.property.name === 'create';

/**
 * Whether a style expression carries a font: 'yes', 'no', or 'unknown' when
 * the file does not tell.
 */
function fontOf(context, node, seen = new Set()) {
  if (node == null) return 'no';
  if (seen.has(node)) return 'unknown';
  seen.add(node);
  switch (node.type) {
    case 'Literal':
      // null, false, undefined-like entries of a style array.
      return 'no';
    case 'Identifier': {
      if (node.name === 'undefined') return 'no';
      const value = constantValue(context, node);
      return value ? fontOf(context, value, seen) : 'unknown';
    }
    case 'ArrayExpression': {
      const parts = node.elements.map((element) => (element?.type === 'SpreadElement' ? 'unknown' : fontOf(context, element, seen)));
      if (parts.includes('yes')) return 'yes';
      return parts.includes('unknown') ? 'unknown' : 'no';
    }
    case 'ObjectExpression': {
      let unknown = false;
      for (const property of node.properties) {
        if (property.type === 'SpreadElement') {
          const spread = fontOf(context, property.argument, seen);
          if (spread === 'yes') return 'yes';
          if (spread === 'unknown') unknown = true;
        } else if (propertyName(property) === 'fontFamily') {
          return 'yes';
        }
      }
      return unknown ? 'unknown' : 'no';
    }
    case 'ConditionalExpression': {
      const either = [fontOf(context, node.consequent, seen), fontOf(context, node.alternate, seen)];
      if (either.every((part) => part === 'yes')) return 'yes';
      if (either.includes('unknown')) return 'unknown';
      // One branch without a font draws in the browser's font whenever it is taken.
      return 'no';
    }
    case 'LogicalExpression': {
      // `cond && style` draws with no style at all when the condition fails.
      if (node.operator === '&&') return 'no';
      const either = [fontOf(context, node.left, seen), fontOf(context, node.right, seen)];
      if (either.every((part) => part === 'yes')) return 'yes';
      return either.every((part) => part === 'no') ? 'no' : 'unknown';
    }
    case 'MemberExpression': {
      const text = context.sourceCode.getText(node);
      if (/\btextTheme\b/.test(text)) return 'yes';
      // `styles.name` of this file's StyleSheet.create.
      if (node.object.type === 'Identifier' && !node.computed && node.property.type === 'Identifier') {
        const sheet = constantValue(context, node.object);
        if (isStyleSheetCreate(sheet) && sheet.arguments[0]?.type === 'ObjectExpression') {
          const entry = sheet.arguments[0].properties.find((property) => propertyName(property) === node.property.name);
          return entry ? fontOf(context, entry.value, seen) : 'unknown';
        }
        if (sheet?.type === 'ObjectExpression') {
          const entry = sheet.properties.find((property) => propertyName(property) === node.property.name);
          return entry ? fontOf(context, entry.value, seen) : 'unknown';
        }
      }
      return 'unknown';
    }
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return fontOf(context, node.expression, seen);
    default:
      return 'unknown';
  }
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: "Texts are drawn in the theme's font" },
    schema: [],
    messages: {
      noFont: "This text has no font of the theme: give it a text style of the theme (theme.textTheme.*) or the app's font (appFontFamily).",
    },
  },
  create(context) {
    /** @type {Map<string, 'text' | 'field'>} */
    let textElements = new Map();
    return {
      Program(program) {
        textElements = textElementsOf(program);
      },
      JSXOpeningElement(node) {
        const name = elementName(node.name);
        if (!textElements.has(name)) return;
        // A text inside a text takes its font from the outer one; a field has its own.
        if (textElements.get(name) === 'text') {
          for (let parent = node.parent.parent; parent; parent = parent.parent) {
            if (parent.type === 'JSXElement' && textElements.get(elementName(parent.openingElement.name)) === 'text') return;
            if (parent.type === 'JSXAttribute' || parent.type.startsWith('Function') || parent.type === 'ArrowFunctionExpression') break;
          }
        }
        const style = node.attributes.find((attribute) => attribute.type === 'JSXAttribute' && attribute.name.name === 'style');
        if (node.attributes.some((attribute) => attribute.type === 'JSXSpreadAttribute')) return;
        if (!style) {
          context.report({ node, messageId: 'noFont' });
          return;
        }
        if (style.value?.type !== 'JSXExpressionContainer') return;
        if (fontOf(context, style.value.expression) === 'no') context.report({ node: style, messageId: 'noFont' });
      },
    };
  },
};
