import { useEffect, useRef } from 'react';
import { primaryButton } from '../common/buttons';
import { showZPDialog, useDialog } from '../common/zpDialog';
import { Config, envText } from '../config';
import { packageInfo, type PackageInfo } from '../platform/packageInfo';

/** Taps that open the build information: more than this many, faster than the drain. */
const tapsToOpen = 10;
/** Every interval the tap count falls by one, so that slow taps never add up. */
const drainMs = 600;

function BuildInfo({ info }: { info: PackageInfo }) {
  const { close } = useDialog();
  return (
    <div className="zp-build-info">
      <p>{`${info.appName} - ${envText(Config.env)}`}</p>
      <p>{info.packageName}</p>
      <p>{`${info.version} (${info.buildNumber})`}</p>
      <div className="zp-build-info__done">{primaryButton('Done', close)}</div>
    </div>
  );
}

async function showBuildInfo(): Promise<void> {
  const info = await packageInfo.get();
  showZPDialog(<BuildInfo info={info} />, { barrierDismissible: false });
}

/**
 * The tap of the version line: quick taps (more than ten, each within the drain of the one
 * before) open the build information. The drain runs while the calling screen is shown.
 */
export function useBuildInfoTaps(): () => void {
  const taps = useRef(0);
  useEffect(() => {
    const drain = setInterval(() => {
      if (taps.current > 0) taps.current -= 1;
    }, drainMs);
    return () => clearInterval(drain);
  }, []);

  return () => {
    taps.current += 1;
    if (taps.current > tapsToOpen) {
      taps.current = 0;
      void showBuildInfo();
    }
  };
}
