/** What DecorativeIcon.tsx and DecorativeIcon.web.tsx both take: the toolkit's icon props. */
export interface DecorativeIconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}
