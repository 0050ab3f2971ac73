import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppColors } from '@/core/theme';
import { qrPath, type QrMatrix } from '@/domain/qr_code';

/**
 * A QR code drawn `modulePx` logical pixels per module, quiet zone included. Whole pixels per
 * module keep its edges sharp, which a camera reads at a longer distance.
 */
export function QrCodeView({
  matrix,
  modulePx,
  label,
}: {
  matrix: QrMatrix;
  modulePx: number;
  label: string;
}) {
  const d = useMemo(() => qrPath(matrix), [matrix]);
  const side = matrix.size * modulePx;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="wifi-qr-code"
      style={{ width: side, height: side }}
    >
      <Svg width={side} height={side} viewBox={`0 0 ${matrix.size} ${matrix.size}`}>
        <Rect width={matrix.size} height={matrix.size} fill={AppColors.qrLight} />
        <Path d={d} fill={AppColors.qrDark} />
      </Svg>
    </View>
  );
}
