// Screen tests render the page inside the overlay host, so its snack bars and alerts can be read.
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OverlayHost } from './OverlayHost';
import { resetOverlays } from './overlay_store';

/** Renders `ui` inside a fresh overlay host (whatever an earlier test left open is closed). */
export function renderWithOverlay(ui: ReactElement): RenderResult {
  resetOverlays();
  return render(<OverlayHost>{ui}</OverlayHost>);
}
