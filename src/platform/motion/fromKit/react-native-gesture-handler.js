// The sortable grid's view of the gesture library on the web: the one the motion kit loaded.
module.exports = require('../loadedLibraries').loadedLibrary('react-native-gesture-handler');
