// Metro's cache lives inside this checkout: the default folder is shared by
// every checkout of the machine, so two builds at once (each with its own
// API address baked in) would read each other's transforms.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];

module.exports = config;
