import { Circle, Path, Rect } from 'react-native-svg';

import { type FrameProps, IconFrame, type IconProps, Ink, line } from './frame';
import { Shape } from './shapes';

/** Heart over a picture: `color` is the outline, `fill` the inside (none until saved). */
export function WhiteFavoriteHeart({ color = Ink.white, fill = 'none', ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.heart} {...line(color)} fill={fill} />
    </IconFrame>
  );
}

export function DarkFavoriteHeart({
  color = Ink.secondary,
  fill,
  filled = false,
  ...props
}: IconProps & { filled?: boolean }) {
  return (
    <IconFrame w={40} {...props}>
      <Rect width={40} height={40} rx={8} fill={Ink.white} />
      <Path
        d={Shape.heart}
        transform="translate(8 8)"
        {...line(filled ? Ink.red : color)}
        fill={filled ? Ink.red : (fill ?? 'none')}
      />
    </IconFrame>
  );
}

export function Camera({ color = Ink.white, ...props }: IconProps) {
  return (
    <IconFrame w={20} vb={[24, 24]} {...props}>
      <Path
        d="M4.3 8.5A1.7 1.7 0 0 1 6 6.8h2.1l1.4-2.2h5l1.4 2.2H18a1.7 1.7 0 0 1 1.7 1.7v9A1.7 1.7 0 0 1 18 19.2H6a1.7 1.7 0 0 1-1.7-1.7Z"
        {...line(color)}
      />
      <Circle cx={12} cy={12.8} r={3.3} {...line(color)} />
    </IconFrame>
  );
}

type DrawingProps = Omit<FrameProps, 'children'> & { color: string };

function PenDrawing({ color, underline, ...props }: DrawingProps & { underline?: boolean }) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.pen} {...line(color)} />
      <Path d={Shape.penSlot} {...line(color)} />
      {underline ? <Path d="M13 19.5h6.5" {...line(color)} /> : null}
    </IconFrame>
  );
}

export function Pen({ color = Ink.secondary, ...props }: IconProps) {
  return <PenDrawing color={color} underline {...props} />;
}

export function BluePen({ color = Ink.blue, ...props }: IconProps) {
  return <PenDrawing color={color} underline w={22} vb={[24, 24]} {...props} />;
}

export function EditPen({ color = Ink.white, ...props }: IconProps) {
  return <PenDrawing color={color} underline {...props} />;
}

export function WhiteEdit({ color = Ink.white, ...props }: IconProps) {
  return <PenDrawing color={color} {...props} />;
}

function TrashDrawing({ color, ...props }: DrawingProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.trash} {...line(color)} />
    </IconFrame>
  );
}

export function WhiteDelete({ color = Ink.white, ...props }: IconProps) {
  return <TrashDrawing color={color} {...props} />;
}

export function RedDelete({ color = Ink.red, ...props }: IconProps) {
  return <TrashDrawing color={color} {...props} />;
}

function HandsetDrawing({ color, ...props }: DrawingProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.handset} {...line(color)} />
    </IconFrame>
  );
}

export function Phone({ color = Ink.dark, ...props }: IconProps) {
  return <HandsetDrawing color={color} {...props} />;
}

export function WhitePhone({ color = Ink.white, ...props }: IconProps) {
  return <HandsetDrawing color={color} {...props} />;
}

export function GrayPhone({ color = Ink.secondary, ...props }: IconProps) {
  return <HandsetDrawing color={color} {...props} />;
}

/** Speech bubble with three dots: the text-message button. */
export function Message({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.bubble} {...line(color)} />
      <Circle cx={8.3} cy={11.3} r={1} fill={color} />
      <Circle cx={12} cy={11.3} r={1} fill={color} />
      <Circle cx={15.7} cy={11.3} r={1} fill={color} />
    </IconFrame>
  );
}

export function DarkMessage({ color = Ink.dark, ...props }: IconProps) {
  return <Message color={color} {...props} />;
}

export function Plus({ color = Ink.dark, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d={Shape.plus} {...line(color, 1.8)} />
    </IconFrame>
  );
}

export function DarkPlus({ color = Ink.dark, ...props }: IconProps) {
  return <Plus color={color} {...props} />;
}

export function Share({ color = Ink.white, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d="M8.3 10.8 15.7 6.9 M8.3 13.2l7.4 3.9" {...line(color)} />
      <Circle cx={6} cy={12} r={2.5} {...line(color)} />
      <Circle cx={18} cy={5.7} r={2.5} {...line(color)} />
      <Circle cx={18} cy={18.3} r={2.5} {...line(color)} />
    </IconFrame>
  );
}

export function Info({ color = Ink.secondary, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Circle cx={12} cy={12} r={8.2} {...line(color)} />
      <Path d="M12 11v5" {...line(color, 1.8)} />
      <Circle cx={12} cy={8} r={1.1} fill={color} />
    </IconFrame>
  );
}

/** Tray with an arrow going up: adding pictures. */
export function PhotoUpload({ color = Ink.secondary, ...props }: IconProps) {
  return (
    <IconFrame {...props}>
      <Path d="M4.3 14.8v2.7a2 2 0 0 0 2 2h11.4a2 2 0 0 0 2-2v-2.7" {...line(color)} />
      <Path d="M12 15V4.6 M8 8.4l4-3.8 4 3.8" {...line(color)} />
    </IconFrame>
  );
}
