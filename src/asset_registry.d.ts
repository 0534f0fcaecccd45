// The bundler's table of bundled assets, as the build fills it on the web.
declare module '@react-native/assets-registry/registry' {
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    width?: number;
    height?: number;
    scales: number[];
  }
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
