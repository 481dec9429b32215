// The design library and its date pickers name a few of their controls in
// English, in texts no prop reaches (the clock's keyboard toggle) or in
// defaults that every dialog, menu and snack bar keeps. A screen reader reads
// every name in French: those texts are rewritten as the libraries are built.
const FRENCH = {
  'Close modal': 'Fermer',
  'Close menu': 'Fermer le menu',
  'Close icon': 'Fermer',
  Close: 'Fermer',
  Back: 'Retour',
  search: 'Rechercher',
  clear: 'Effacer',
  'toggle keyboard': 'Saisir au clavier ou sur le cadran',
};

// The default values of these props, and the clock's literal label.
const LABEL_PROPS = new Set(['overlayAccessibilityLabel', 'iconAccessibilityLabel', 'closeIconAccessibilityLabel', 'accessibilityLabel', 'searchAccessibilityLabel', 'clearAccessibilityLabel']);

const LIBRARY = /[\\/]node_modules[\\/]react-native-paper(-dates)?[\\/]/;

// The clock's two fields have no name of their own: a screen reader read their "00". Each is named by
// what it holds, from the clock type the library gives it.
const CLOCK_FIELDS = { hours: 'Heures', minutes: 'Minutes' };
const DATES_LIBRARY = /[\\/]node_modules[\\/]react-native-paper-dates[\\/]/;

module.exports = function frenchLibraryLabels({ types: t }) {
  const french = (node) => (t.isStringLiteral(node) && Object.prototype.hasOwnProperty.call(FRENCH, node.value) ? t.stringLiteral(FRENCH[node.value]) : undefined);
  // `clockTypes` and `TimeInput` as the source names them, or as a CommonJS build reaches them
  // (`_timeUtils.clockTypes`, `_TimeInput.default`).
  const named = (node, name) => t.isIdentifier(node, { name }) || (t.isMemberExpression(node) && t.isIdentifier(node.property, { name }));
  /** "Heures" for `clockTypes.hours`, "Minutes" for `clockTypes.minutes`, else none. */
  const clockFieldName = (node) =>
    t.isMemberExpression(node) && named(node.object, 'clockTypes') && t.isIdentifier(node.property) && Object.prototype.hasOwnProperty.call(CLOCK_FIELDS, node.property.name)
      ? CLOCK_FIELDS[node.property.name]
      : undefined;
  const isClockInput = (node) => t.isIdentifier(node, { name: 'TimeInput' }) || (t.isMemberExpression(node) && t.isIdentifier(node.object, { name: '_TimeInput' }));
  return {
    name: 'quartelia-french-library-labels',
    visitor: {
      // `<TimeInput clockType={clockTypes.hours} … />` in the date pickers' source.
      JSXOpeningElement(path, state) {
        if (!DATES_LIBRARY.test(state.filename ?? '')) return;
        if (!t.isJSXIdentifier(path.node.name, { name: 'TimeInput' })) return;
        const attrs = path.node.attributes.filter((a) => t.isJSXAttribute(a));
        if (attrs.some((a) => t.isJSXIdentifier(a.name, { name: 'accessibilityLabel' }))) return;
        const clock = attrs.find((a) => t.isJSXIdentifier(a.name, { name: 'clockType' }));
        const name = clock && t.isJSXExpressionContainer(clock.value) ? clockFieldName(clock.value.expression) : undefined;
        if (name) path.node.attributes.push(t.jsxAttribute(t.jsxIdentifier('accessibilityLabel'), t.stringLiteral(name)));
      },
      // `_jsx(TimeInput, { clockType: clockTypes.hours, … })` in a built file.
      CallExpression(path, state) {
        if (!DATES_LIBRARY.test(state.filename ?? '')) return;
        const [component, props] = path.node.arguments;
        if (!isClockInput(component) || !t.isObjectExpression(props)) return;
        const keyed = (key) => props.properties.find((p) => t.isObjectProperty(p) && t.isIdentifier(p.key, { name: key }));
        if (keyed('accessibilityLabel')) return;
        const clock = keyed('clockType');
        const name = clock ? clockFieldName(clock.value) : undefined;
        if (name) props.properties.push(t.objectProperty(t.identifier('accessibilityLabel'), t.stringLiteral(name)));
      },
      // `{ overlayAccessibilityLabel = 'Close modal' }` in a component's parameters.
      AssignmentPattern(path, state) {
        if (!LIBRARY.test(state.filename ?? '')) return;
        const { left, right } = path.node;
        const key = t.isIdentifier(left) ? left.name : undefined;
        const parent = path.parentPath;
        const prop = parent && parent.isObjectProperty() && t.isIdentifier(parent.node.key) ? parent.node.key.name : key;
        const replaced = prop !== undefined && LABEL_PROPS.has(prop) ? french(right) : undefined;
        if (replaced) path.node.right = replaced;
      },
      // `accessibilityLabel: "toggle keyboard"` in a built file's props.
      ObjectProperty(path, state) {
        if (!LIBRARY.test(state.filename ?? '')) return;
        const { key, value } = path.node;
        const name = t.isIdentifier(key) ? key.name : t.isStringLiteral(key) ? key.value : undefined;
        const replaced = name !== undefined && LABEL_PROPS.has(name) ? french(value) : undefined;
        if (replaced) path.node.value = replaced;
      },
      // `accessibilityLabel="toggle keyboard"` on a view, in a source file.
      JSXAttribute(path, state) {
        if (!LIBRARY.test(state.filename ?? '')) return;
        if (!t.isJSXIdentifier(path.node.name) || !LABEL_PROPS.has(path.node.name.name)) return;
        const replaced = french(path.node.value);
        if (replaced) path.node.value = replaced;
      },
    },
  };
};
