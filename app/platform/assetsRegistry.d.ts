// The bundler's registry of bundled pictures (a dependency of react-native), which ships no types.
declare module '@react-native/assets-registry/registry' {
  export type PackagerAsset = { httpServerLocation: string; name: string; scales: number[]; type: string; width?: number; height?: number };
  export function getAssetByID(id: number): PackagerAsset | undefined;
}
