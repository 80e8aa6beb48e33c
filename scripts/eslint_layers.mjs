// A lint rule that holds every import of src/ to the direction eslint.config.js states for its folder, so an
// import that runs up a layer fails the lint instead of waiting for a review to find it.
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = fileURLToPath(new URL('../src', import.meta.url));
const FORM_OPENER = /^show[A-Z]\w*Form$/;

/** The part of src/ a file belongs to: its top folder, or the name of a file at the top (main, boot). */
function partOf(path) {
  const [top, ...rest] = relative(SRC, path).split(sep);
  return rest.length > 0 ? top : top.replace(/\..*$/, '');
}

/** The screen a file of screens/ belongs to (its folder's name), else null. */
function screenOf(path) {
  const [top, screen, ...rest] = relative(SRC, path).split(sep);
  return top === 'screens' && rest.length > 0 ? screen : null;
}

/** Whether an import names nothing but show…Form openers (types included), the one thing a screen lends another. */
function onlyFormOpeners(node) {
  const names = (node.specifiers ?? []).map((s) => (s.type === 'ImportSpecifier' ? s.imported.name : null));
  return names.length > 0 && names.every((name) => name !== null && FORM_OPENER.test(name));
}

/** The first loop in the stated directions, as a list of parts, or null: layers have none. */
function loopIn(allowed) {
  const state = new Map();
  const visit = (part, path) => {
    if (state.get(part) === 'done') return null;
    if (state.get(part) === 'open') return [...path.slice(path.indexOf(part)), part];
    state.set(part, 'open');
    for (const next of allowed[part] ?? []) {
      const loop = visit(next, [...path, part]);
      if (loop) return loop;
    }
    state.set(part, 'done');
    return null;
  };
  for (const part of Object.keys(allowed)) {
    const loop = visit(part, []);
    if (loop) return loop;
  }
  return null;
}

export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Each folder of src/ imports only the folders stated for it.' },
    schema: [
      {
        type: 'object',
        properties: {
          allowed: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
          screensOpenToAll: { type: 'array', items: { type: 'string' } },
        },
        required: ['allowed'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { allowed, screensOpenToAll = [] } = context.options[0];
    const file = context.filename;
    if (relative(SRC, file).startsWith('..')) return {};
    const loop = loopIn(allowed);
    if (loop) {
      return { Program: (node) => context.report({ node, message: `The stated layers run in a loop (${loop.join(' → ')}): one of them must not import the other.` }) };
    }
    const from = partOf(file);
    const fromScreen = screenOf(file);

    function check(node, source) {
      if (typeof source?.value !== 'string' || !source.value.startsWith('.')) return;
      const target = resolve(dirname(file), source.value);
      if (relative(SRC, target).startsWith('..')) return;
      const to = partOf(target);
      if (to === from) {
        const toScreen = screenOf(target);
        if (fromScreen === toScreen || toScreen === null || screensOpenToAll.includes(fromScreen) || screensOpenToAll.includes('*') || onlyFormOpeners(node)) return;
        context.report({ node: source, message: `The ${fromScreen} screen imports from the ${toScreen} screen: of another screen import only its show…Form opener, and move what screens share into widgets, forms or utils.` });
        return;
      }
      const may = allowed[from];
      if (may === undefined) {
        context.report({ node: source, message: `src/${from} has no stated layer: add it to the layers in eslint.config.js.` });
      } else if (!may.includes(to)) {
        context.report({ node: source, message: `src/${from} may import only ${may.length ? may.join(', ') : 'nothing of ours'}, not ${to}: this import runs up (or across) a layer.` });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};
