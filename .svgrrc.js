// Single-colour icons are drawn in black; the app recolours them through the `color` prop.
module.exports = {
  replaceAttrValues: { '#000000': '{props.color}', '#000': '{props.color}' },
};
