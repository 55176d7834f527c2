// A font file imported by the bundler is an asset: its module gives the asset's id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}

declare module '*.woff2' {
  const asset: number;
  export default asset;
}
