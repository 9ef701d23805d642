/** The QR library's own matrix and path steps, used without its logo drawing. */
declare module 'react-native-qrcode-svg/src/genMatrix' {
  /** The code's modules, row by row: 1 dark, 0 light. */
  export default function genMatrix(value: string, errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H'): number[][];
}

declare module 'react-native-qrcode-svg/src/transformMatrixIntoPath' {
  /** One stroked line per run of dark modules, each `cellSize` wide, filling `size`. */
  export default function transformMatrixIntoPath(matrix: number[][], size: number): { cellSize: number; path: string };
}
