export * from './src/ZelanWebView';
