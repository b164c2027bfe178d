/*
 * Holds the stacking order, full-screen style and entrance animations the overlay layers share.
 * Dialogs count upward from their base, so the gap to the loading overlay leaves room for 9000 of
 * them.
 */
import type { CSSProperties } from 'react';

export const DIALOG_Z_INDEX = 30000;
export const LOADING_Z_INDEX = 39000;
export const TOAST_Z_INDEX = 40000;

export const FULL_SCREEN: CSSProperties = { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0 };

export const OVERLAY_KEYFRAMES = `
@keyframes qy-overlay-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes qy-overlay-zoom { from { opacity: 0; transform: scale(0.9) } to { opacity: 1; transform: scale(1) } }
@keyframes qy-overlay-rise { from { transform: translateY(100%) } to { transform: translateY(0) } }
@keyframes qy-overlay-drop { from { transform: translateY(-100%) } to { transform: translateY(0) } }
`;

export const ENTER_MS = 200;
