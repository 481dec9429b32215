// The theme fills its filled buttons with the accent colour under sapin ink,
// but the design library paints a contained button in its primary colour
// (sapin, which every other control keeps) and has no setting of its own for
// it. Its button colour helper is wrapped as the library is built: a contained
// button given no colour of its own takes the theme's `filledButton` colours,
// so one written without them is still drawn in the filled style.
const BUTTON_UTILS = /[\\/]node_modules[\\/]react-native-paper[\\/](src|lib[\\/](module|commonjs))[\\/]components[\\/]Button[\\/]utils\.(tsx|js)$/;

const WRAPPER = `((paperColors) => (args) => {
  const filled = args.theme && args.theme.filledButton;
  if (args.mode !== 'contained' || !filled) return paperColors(args);
  return paperColors(Object.assign({}, args, {
    customButtonColor: args.customButtonColor !== undefined ? args.customButtonColor : filled.background,
    customTextColor: args.customTextColor !== undefined ? args.customTextColor : filled.ink,
  }));
})(%%original%%)`;

module.exports = function filledButtonDefault({ template, types: t }) {
  const wrap = template.expression(WRAPPER);
  return {
    name: 'quartelia-filled-button-default',
    visitor: {
      VariableDeclarator(path, state) {
        if (!BUTTON_UTILS.test(state.filename ?? '')) return;
        const { id, init } = path.node;
        if (!t.isIdentifier(id, { name: 'getButtonColors' }) || !t.isArrowFunctionExpression(init)) return;
        path.get('init').replaceWith(wrap({ original: init }));
        // The wrapper is itself an arrow call: it is not wrapped again.
        path.skip();
      },
    },
  };
};
