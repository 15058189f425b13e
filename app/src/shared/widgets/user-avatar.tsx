import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { MediaUrl } from '@/core/network/media-url';
import { accentInk } from '@/core/theme/accent-shades';
import { AppColors, withOpacity } from '@/core/theme/app-colors';
import { AppTypography } from '@/core/theme/app-typography';
import type { IconName } from './icon-name';

interface Props {
  name: string;
  avatarUrl?: string;
  avatarPath?: string;
  initials?: string;
  size: number;
  color: string;
  /** Shown instead of the initials when there is no photo at all. */
  icon?: IconName;
  /**
   * The avatar sits inside a control or row whose label already names the person: it stays out of
   * the screen reader's way instead of being read a second time.
   */
  decorative?: boolean;
}

/** A round person badge: the photo when one loads, otherwise the icon or the initials. */
export function UserAvatar({ name, avatarUrl, avatarPath, initials, size, color, icon, decorative }: Props) {
  const address = MediaUrl.resolve({ url: avatarUrl, path: avatarPath });
  // Remembered per address, so a new photo gets its own chance to load.
  const [failedAddress, setFailedAddress] = useState<string>();
  const showPhoto = address !== undefined && failedAddress !== address;
  const text = MediaUrl.initialsOf(name, initials);
  // One picture named by the person, whatever it draws (photo, initials or icon).
  const named = !decorative && name.trim() !== '';

  return (
    <View
      testID="user-avatar"
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={named ? name : undefined}
      importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!named}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: withOpacity(color, 0.14),
        borderWidth: 1,
        borderColor: withOpacity(color, 0.18),
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {showPhoto ? (
        <Image
          testID="user-avatar-photo"
          source={MediaUrl.imageSource(address)}
          style={{ width: size, height: size }}
          contentFit="cover"
          onError={() => setFailedAddress(address)}
          accessibilityIgnoresInvertColors
          // The avatar names the person; the photo inside is drawn, not read.
          alt=""
          accessibilityLabel=""
        />
      ) : icon && address === undefined ? (
        <MaterialCommunityIcons name={icon} size={size * 0.42} color={color} />
      ) : (
        <Text
          style={[
            // Initials in the readable shade of the colour (white ones sit on a dark surface already).
            AppTypography.style({
              size: size * 0.32,
              fontWeight: 800,
              color: color === AppColors.white ? color : accentInk(color),
            }),
            // The initials are a share of the circle, whose size is fixed: in pixels on the web and
            // unscaled on devices, so a larger text setting cannot push them out of it.
            { fontSize: size * 0.32, includeFontPadding: false },
          ]}
          maxFontSizeMultiplier={1}
          numberOfLines={1}
        >
          {text}
        </Text>
      )}
    </View>
  );
}
