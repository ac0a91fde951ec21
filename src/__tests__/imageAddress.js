// What a web bundler makes of an imported image: its address.
module.exports = 'image.png';
