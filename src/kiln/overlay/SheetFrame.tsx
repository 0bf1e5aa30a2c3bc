// The panel of a modal bottom sheet: the gesture-driven sheet, sized to its content.
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import type { ReactElement, ReactNode } from 'react';

export interface SheetFrameProps {
  backgroundColor: string;
  dismissible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * onClose fires once the sheet has finished closing, so a swiped sheet slides away before
 * onDismiss takes its entry out of the store. With dismissible false, the swipe down can't close
 * it.
 */
export function SheetFrame({
  backgroundColor,
  dismissible,
  onDismiss,
  children,
}: SheetFrameProps): ReactElement {
  return (
    <BottomSheet
      enableDynamicSizing
      enablePanDownToClose={dismissible}
      onClose={onDismiss}
      handleComponent={null}
      backgroundStyle={{ backgroundColor }}
    >
      <BottomSheetView testID="overlay-sheet-panel">{children}</BottomSheetView>
    </BottomSheet>
  );
}
