// What a web bundler makes of an imported image or font: its address.
module.exports = 'image.png';
