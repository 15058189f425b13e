/*
 * Keeps the current text and, during a change, the one before it as stacked layers that fade in
 * opposite directions. A changed `text` prop appends a layer in an effect, and the older layer
 * removes itself through `onGone` when its fade ends.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useNativeDriver } from '@/shared/widgets/native-driver';

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  duration?: number;
  /** The text is the screen's title: its top heading for screen readers. */
  heading?: boolean;
}

interface Layer {
  id: number;
  text: string;
}

/** Text that cross-fades to its new value whenever it changes. */
export function CrossFadeText({ text, style, numberOfLines = 1, duration = 220, heading = false }: Props) {
  // Id 0 marks the text of the first render, which appears at full opacity instead of fading in.
  const [layers, setLayers] = useState<Layer[]>([{ id: 0, text }]);
  const nextId = useRef(1);

  useEffect(() => {
    // From "Inicio" through "Mensajes" to "Alertas", the layers go from ids 0 and 1 to ids 1 and
    // 2. An unchanged text returns the same array, so the first run adds nothing.
    setLayers((current) => {
      if (current[current.length - 1].text === text) return current;
      const id = nextId.current++;
      // Only the outgoing text and the incoming one are kept.
      return [current[current.length - 1], { id, text }];
    });
  }, [text]);

  // There is always a newest layer, because only a leaving one asks to be removed.
  const newest = layers[layers.length - 1];
  return (
    <View>
      {layers.map((layer) => (
        <FadingLayer
          key={layer.id}
          entering={layer.id !== 0 && layer === newest}
          leaving={layer !== newest}
          duration={duration}
          onGone={() => setLayers((current) => current.filter((l) => l.id !== layer.id))}
        >
          <Animated.Text
            style={style}
            numberOfLines={numberOfLines}
            accessibilityRole={heading ? 'header' : undefined}
            aria-level={heading ? 1 : undefined}
          >
            {layer.text}
          </Animated.Text>
        </FadingLayer>
      ))}
    </View>
  );
}

interface LayerProps {
  entering: boolean;
  leaving: boolean;
  duration: number;
  onGone: () => void;
  children: ReactNode;
}

function FadingLayer({ entering, leaving, duration, onGone, children }: LayerProps) {
  // `entering` matters only on the first render, since the ref keeps the same animated value
  // afterwards.
  const opacity = useRef(new Animated.Value(entering ? 0 : 1)).current;
  // The parent passes a new `onGone` on each render. Reading it through a ref keeps it out of the
  // effect's dependencies, where it would restart the fade.
  const onGoneRef = useRef(onGone);
  onGoneRef.current = onGone;

  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: leaving ? 0 : 1, duration, useNativeDriver });
    anim.start(({ finished }) => {
      // A stopped animation also calls back, with `finished` false, and must not remove the layer.
      if (finished && leaving) onGoneRef.current();
    });
    return () => anim.stop();
  }, [leaving, duration, opacity]);

  return (
    <Animated.View
      style={[leaving && StyleSheet.absoluteFill, { opacity }]}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      aria-hidden={leaving}
      pointerEvents="none"
    >
      {children}
    </Animated.View>
  );
}
