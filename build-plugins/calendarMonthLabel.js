// The date picker's calendar writes the month over each month ("janvier 2027",
// the button that opens the years) at 70 % opacity, which leaves the muted text
// colour at 3:1 on the white dialog. The month's style is read as the library
// is built without that opacity, so the label keeps the theme's own colour.
const MONTH = /[\\/]node_modules[\\/]react-native-paper-dates[\\/](src|lib[\\/](module|commonjs))[\\/]Date[\\/]Month\.(tsx|js)$/;

module.exports = function calendarMonthLabel({ types: t }) {
  return {
    name: 'quartelia-calendar-month-label',
    visitor: {
      ObjectProperty(path, state) {
        if (!MONTH.test(state.filename ?? '')) return;
        const { key, value } = path.node;
        if (!t.isIdentifier(key, { name: 'monthLabel' }) || !t.isObjectExpression(value)) return;
        value.properties = value.properties.filter((p) => !(t.isObjectProperty(p) && t.isIdentifier(p.key, { name: 'opacity' })));
      },
    },
  };
};
