// The sortable grid's view of the animation library on the web: the one the motion kit loaded.
module.exports = require('../loadedLibraries').loadedLibrary('react-native-reanimated');
