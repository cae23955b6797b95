import { basename } from 'node:path';

// Each dot-separated part of a name is lower-case words joined by hyphens: `ranking-card.tsx`,
// `box-store.property.test.ts`, `connectivity.web.ts`.
const KEBAB = /^[a-z0-9]+(?:-[a-z0-9]+)*(?:\.[a-z0-9]+(?:-[a-z0-9]+)*)*$/;

/** The kebab-case form of a file name, part by part, for the message. */
export function kebabName(name) {
  return name
    .split('.')
    .map((part) =>
      part
        .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
        .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
        .replace(/[^A-Za-z0-9]+/g, '-')
        .replace(/^-+|-+$/g, '')
        .toLowerCase(),
    )
    .join('.');
}

/** @type {import('eslint').Rule.RuleModule} */
export const kebabCaseFileNames = {
  meta: {
    type: 'suggestion',
    docs: {
      description: 'File names are kebab-case, so that every import path is spelled one way.',
    },
    messages: { notKebab: "'{{name}}' is not kebab-case: name it '{{suggestion}}'." },
    schema: [],
  },
  create(context) {
    const name = basename(context.filename);
    // Code linted without a file (an editor's buffer) has no name to check.
    if (KEBAB.test(name) || name === '<input>' || name === '<text>') return {};
    return {
      Program(node) {
        context.report({
          node,
          messageId: 'notKebab',
          data: { name, suggestion: kebabName(name) },
        });
      },
    };
  },
};
