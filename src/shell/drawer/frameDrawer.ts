import { createContext, useContext } from 'react';

/** The drawer of the page frame around a view; null when the frame has none. */
export interface FrameDrawerControl {
  readonly open: () => void;
  readonly close: () => void;
}

export const FrameDrawerContext = createContext<FrameDrawerControl | null>(null);

export const useFrameDrawer = (): FrameDrawerControl | null => useContext(FrameDrawerContext);
