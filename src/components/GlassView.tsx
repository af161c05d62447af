import { View, type ViewProps } from 'react-native';

export type GlassViewProps = ViewProps & {
  intensity?: number;
  tint?: string;
  experimentalBlurMethod?: string;
};

// No blur is drawn: the see-through look comes from the background colour in `style` alone,
// so intensity, tint and blur method are accepted and ignored.
export function GlassView({ intensity: _intensity, tint: _tint, experimentalBlurMethod: _method, ...rest }: GlassViewProps) {
  return <View {...rest} />;
}
