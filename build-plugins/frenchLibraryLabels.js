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

module.exports = function frenchLibraryLabels({ types: t }) {
  const french = (node) => (t.isStringLiteral(node) && Object.prototype.hasOwnProperty.call(FRENCH, node.value) ? t.stringLiteral(FRENCH[node.value]) : undefined);
  return {
    name: 'quartelia-french-library-labels',
    visitor: {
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
