// The control kit every screen is composed from.
export { Ghost, IconB, Primary } from "./kit/buttons";
export type { GhostProps, IconBProps, PrimaryProps } from "./kit/buttons";
export { Chips, Seg, Toggle } from "./kit/choices";
export type { ChipsProps, ChoiceValue, SegOption, SegProps, ToggleProps } from "./kit/choices";
export { ErrT, Empty, IconTile, Inq, KV, Loading, Pill, Price, TONES } from "./kit/display";
export type { IconTileProps, KVProps, PillProps, PriceProps, Tone } from "./kit/display";
export { Field, Input } from "./kit/Field";
export type { FieldProps, InputProps } from "./kit/Field";
export { Card, H3, Hero, TOP_ROW, Top } from "./kit/layout";
export type { CardProps, H3Props, HeroProps, TopProps } from "./kit/layout";
export { msg } from "./kit/msg";
export { PImg } from "./kit/PImg";
export type { PImgProps } from "./kit/PImg";
