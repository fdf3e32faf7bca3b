import { FoldingCube } from './common/foldingCube';

/** Shown in a screen's place while its data is being fetched. */
export function LoadingPlaceholder() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        height: '100%',
      }}
    >
      <FoldingCube size={50} color="rgba(0, 0, 0, 0.1)" />
    </div>
  );
}
