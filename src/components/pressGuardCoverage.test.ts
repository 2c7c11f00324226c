// Every control that sends or starts something takes one press at a time: its handler goes
// through usePressGuard. This reads the screens' and components' sources and lists the press
// handlers that wait for something (an async routine) but are attached to a control unguarded.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOTS = ['src/screens', 'src/components'];
/** The development gallery ships in no build a patient has. */
const SKIPPED = /^src\/screens\/dev\//;

/** Presses that start something a second press is meant to undo or repeat, by file and handler. */
const UNGUARDED_BY_DESIGN = [
  // Turns the player to landscape and back: each press is its own turn.
  'src/components/video/VideoPlayer.tsx onToggleFullScreen',
  // Each chip asks for its own list; a quick change of chips must not wait for the first.
  'src/screens/training/trainingCard/TrainingCardView.tsx onSelect',
  // Opens the share at once and lets its full record follow; a second press finds it open.
  'src/screens/community/share/ShareView.tsx onPressItem',
  // Asks again for what a screen reads: the press swaps the control for "加载中…", and only the
  // newest answer counts (useOpeningLoad).
  'src/screens/personal/myAdvisor/MyAdvisorView.tsx onRetry',
  'src/screens/personal/myEquipment/MyEquipmentView.tsx onRetry',
  'src/screens/personal/myWorkorder/MyWorkorderView.tsx onRetry',
];

/** Handlers that answer what the patient did elsewhere, not a press that sends. */
const NOT_PRESSES = new Set([
  'onChangeText',
  'onLayout',
  'onScroll',
  'onEndReached',
  'onRefresh',
  'onLoadProgress',
  'onRequestClose',
  'onClose',
  'onCancel',
  'onMessage',
  'onLoad',
  'onError',
  'onFocus',
  'onBlur',
  'onContentSizeChange',
  'onMomentumScrollEnd',
  'onViewableItemsChanged',
  'onShouldStartLoadWithRequest',
]);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

type Fn = ts.ArrowFunction | ts.FunctionExpression | ts.FunctionDeclaration;

const isFunction = (node: ts.Node): node is Fn =>
  ts.isArrowFunction(node) || ts.isFunctionExpression(node) || ts.isFunctionDeclaration(node);

/** Store-only operations by their names: choosing a record (`sel…`) or a flag (`set…`). */
const STORE_ONLY = /^(sel|set)[A-Z]/;

/** Whether the routine's own body (not the routines it defines) holds a node that passes. */
function contains(node: ts.Node, test: (inner: ts.Node) => boolean): boolean {
  let found = false;
  const visit = (inner: ts.Node) => {
    if (found || isFunction(inner)) return;
    if (test(inner)) found = true;
    else ts.forEachChild(inner, visit);
  };
  ts.forEachChild(node, visit);
  return found;
}

const calleeName = (call: ts.CallExpression) => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  return ts.isPropertyAccessExpression(callee) ? callee.name.text : undefined;
};

/**
 * A routine that waits for something, or starts something and lets its promise go: what a second
 * press would run again. Calls of guarded handlers (`guarded`) are what a guarded press runs.
 */
function waits(fn: Fn, guarded: Set<string>): boolean {
  const isAsync = (fn.modifiers ?? []).some((m) => m.kind === ts.SyntaxKind.AsyncKeyword);
  if (isAsync && contains(fn, ts.isAwaitExpression)) return true;
  return contains(
    fn,
    (node) =>
      ts.isVoidExpression(node) &&
      ts.isCallExpression(node.expression) &&
      !guarded.has(calleeName(node.expression) ?? '') &&
      !STORE_ONLY.test(calleeName(node.expression) ?? ''),
  );
}

const isGuardCall = (node: ts.Node) =>
  ts.isCallExpression(node) &&
  ts.isIdentifier(node.expression) &&
  node.expression.text === 'usePressGuard';

function unguardedPresses(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  // The handlers a press guard hands out: `const [name] = usePressGuard(…)`.
  const guarded = new Set<string>();
  const visitGuards = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && node.initializer && isGuardCall(node.initializer)) {
      const first = ts.isArrayBindingPattern(node.name) ? node.name.elements[0] : undefined;
      if (first && ts.isBindingElement(first) && ts.isIdentifier(first.name)) {
        guarded.add(first.name.text);
      }
    }
    ts.forEachChild(node, visitGuards);
  };
  visitGuards(source);
  const waiting = new Set<string>();
  const visitDeclarations = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const value = node.initializer;
      if (isFunction(value) && waits(value, guarded)) waiting.add(node.name.text);
    }
    if (ts.isFunctionDeclaration(node) && node.name && waits(node, guarded)) {
      waiting.add(node.name.text);
    }
    ts.forEachChild(node, visitDeclarations);
  };
  visitDeclarations(source);

  const callsWaiting = (node: ts.Node) =>
    contains(
      node,
      (inner) =>
        ts.isCallExpression(inner) &&
        ts.isIdentifier(inner.expression) &&
        waiting.has(inner.expression.text),
    );
  const found: string[] = [];
  const check = (name: string, value: ts.Expression, at: ts.Node) => {
    if (!/^on[A-Z]/.test(name) || NOT_PRESSES.has(name)) return;
    const unguarded =
      (ts.isIdentifier(value) && waiting.has(value.text)) ||
      (isFunction(value) && (waits(value, guarded) || callsWaiting(value)));
    if (!unguarded) return;
    const line = source.getLineAndCharacterOfPosition(at.getStart()).line + 1;
    found.push(`${path.relative(process.cwd(), file)}:${line} ${name}`);
  };
  const visit = (node: ts.Node) => {
    if (isGuardCall(node)) return;
    if (ts.isJsxAttribute(node) && node.initializer && ts.isJsxExpression(node.initializer)) {
      const value = node.initializer.expression;
      if (value) check(node.name.getText(source), value, node);
    }
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name)) {
      check(node.name.text, node.initializer, node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

test('every press handler that waits for something goes through usePressGuard', () => {
  const found = ROOTS.flatMap((root) => sources(root))
    .filter((file) => !SKIPPED.test(file))
    .flatMap(unguardedPresses)
    .filter((press) => !UNGUARDED_BY_DESIGN.includes(press.replace(/:\d+ /, ' ')));
  expect(found).toEqual([]);
});
