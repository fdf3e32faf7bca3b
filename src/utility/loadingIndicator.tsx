import { FoldingCube } from '../common/foldingCube';
import { openDialog, type DialogHandle } from '../common/zpDialog';

let open: DialogHandle[] = [];

/** The open loading indicators, newest last; dismissing closes an indicator and nothing else. */
export const loadingIndicator = {
  show(): void {
    const indicator = openDialog(<FoldingCube size={50} color="#ffffff" />, 'indicator', {
      barrierDismissible: false,
    });
    open.push(indicator);
    // One closed along with the whole stack (a reset) is forgotten.
    void indicator.closed.then(() => {
      open = open.filter((other) => other !== indicator);
    });
  },
  dismiss(): void {
    open.pop()?.close();
  },
};
