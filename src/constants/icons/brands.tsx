import { Circle, G, Path, Rect } from 'react-native-svg';

import { IconFrame, type IconProps, Ink, line } from './frame';
import { LOGO_HEIGHT, LOGO_WIDTH, logoMark, wordmark } from './logo';

export function MainLogo({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame w={LOGO_WIDTH} h={LOGO_HEIGHT} {...props}>
      <Rect width={logoMark.size} height={logoMark.size} rx={logoMark.radius} fill={Ink.yellow} />
      <Path d={logoMark.house} {...line(color, logoMark.strokeWidth)} />
      <Path d={logoMark.zed} {...line(color, logoMark.strokeWidth)} />
      <Path d={wordmark.d} {...line(color, wordmark.strokeWidth)} />
    </IconFrame>
  );
}

/** Four-colour ring with a bar, for signing in with a Google account. */
export function Google(props: IconProps) {
  const arc = { strokeWidth: 3.2, fill: 'none' } as const;
  return (
    <IconFrame {...props}>
      <Path d="M17.09 6.91A7.2 7.2 0 0 0 5.23 9.54" stroke="#EA4335" {...arc} />
      <Path d="M5.23 9.54A7.2 7.2 0 0 0 5.76 15.6" stroke="#FBBC05" {...arc} />
      <Path d="M5.76 15.6A7.2 7.2 0 0 0 17.52 16.63" stroke="#34A853" {...arc} />
      <Path d="M17.52 16.63A7.2 7.2 0 0 0 19.2 12H12.4" stroke="#4285F4" {...arc} />
    </IconFrame>
  );
}

function CardGround() {
  return (
    <Rect x={0.5} y={0.5} width={35} height={23} rx={4} fill={Ink.white} stroke={Ink.stroke} />
  );
}

/** Slanted lettering on a white card, in the card network's navy. */
export function Visa({ color = '#1A1F71', ...props }: IconProps) {
  return (
    <IconFrame w={36} h={24} {...props}>
      <CardGround />
      <G transform="translate(3 0) skewX(-14)">
        <Path
          d="M8 8.5l2.3 7 2.3-7 M15 8.5v7 M21.2 9.3c-.5-.6-1.3-.8-2-.8-1.1 0-1.9.6-1.9 1.5 0 2.1 4.3 1.3 4.3 3.6 0 1.1-.9 1.9-2.2 1.9-.9 0-1.8-.4-2.4-1 M23.3 15.5l2.6-7 2.6 7 M24.2 13.2h3.4"
          {...line(color, 1.9)}
        />
      </G>
    </IconFrame>
  );
}

export function MasterCard(props: IconProps) {
  return (
    <IconFrame w={36} h={24} {...props}>
      <CardGround />
      <Circle cx={14.2} cy={12} r={7} fill="#EB3B2F" />
      <Circle cx={21.8} cy={12} r={7} fill="#F7A600" fillOpacity={0.88} />
    </IconFrame>
  );
}

/** A plain card on a grey tile: a card whose bank is not known. */
export function NeutralCard({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame w={40} {...props}>
      <Rect width={40} height={40} rx={10} fill={Ink.softGray} />
      <Rect x={9} y={12.5} width={22} height={15} rx={2.5} {...line(color, 1.8)} />
      <Path d="M9 17.5h22 M13 23h5" {...line(color, 1.8)} />
    </IconFrame>
  );
}

export function Tbc({ color = Ink.white, ...props }: IconProps) {
  return (
    <IconFrame w={40} {...props}>
      <Rect width={40} height={40} rx={10} fill="#00A3E0" />
      <Path
        d="M7.5 15h6.5 M10.75 15v10 M16.5 15v10h3.4a2.5 2.5 0 0 0 0-5h-3.4 M16.5 15h3a2.5 2.5 0 0 1 0 5 M32.59 16.55a4.5 4.5 0 1 0 0 6.9"
        {...line(color, 2.2)}
      />
    </IconFrame>
  );
}

export function Bog({ color = Ink.white, ...props }: IconProps) {
  return (
    <IconFrame w={40} {...props}>
      <Rect width={40} height={40} rx={10} fill="#FF6A10" />
      <Path
        d="M5.7 15.5v9h3.1a2.25 2.25 0 0 0 0-4.5H5.7 M5.7 15.5h2.7a2.25 2.25 0 0 1 0 4.5 M18.35 15.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 1 0 0-9Z M32.99 16.96a4.3 4.3 0 1 0 1.26 3.04h-3.6"
        {...line(color, 2.2)}
      />
    </IconFrame>
  );
}
