import type { ReactElement } from 'react';

import type { Content } from '../model/content';
import { AudioTextTwoButtons } from './AudioTextTwoButtons';
import type { CardInputs } from './blocks';
import { ExpansionTileTextTwoButton } from './ExpansionTileTextTwoButton';
import { IconTextTwoButtons } from './IconTextTwoButtons';
import { QuizzTextTwoButtons } from './QuizzTextTwoButtons';
import { SimpleTextOneButton } from './SimpleTextOneButton';
import { SliderTextOneButton } from './SliderTextOneButton';

/** What a kind of card is drawn from: the record, the inputs every card takes, its colour. */
export interface CardOf {
  key: string;
  inputs: CardInputs;
  record: Content;
  /** The header band's colour for the record's background code. */
  color: number;
}

/**
 * Every kind of card, by the code a record's presentation names: a new kind is its card's file
 * and a row here (and a record of that kind in the sample content, which the size tests draw).
 */
export const CARD_KINDS: Readonly<Record<string, (card: CardOf) => ReactElement>> = {
  MT: ({ key, inputs, record, color }) => (
    <SimpleTextOneButton key={key} {...inputs} color={color} imageName={record.image} />
  ),
  ST: ({ key, inputs, record, color }) => (
    <IconTextTwoButtons key={key} {...inputs} color={color} imageName={record.image} />
  ),
  TT: ({ key, inputs, record, color }) => (
    <IconTextTwoButtons key={key} {...inputs} color={color} imageName={record.image} />
  ),
  FT: ({ key, inputs, record, color }) => (
    <IconTextTwoButtons key={key} {...inputs} color={color} imageName={record.image} />
  ),
  SC: ({ key, inputs, record }) => (
    <SliderTextOneButton key={key} {...inputs}>
      {record.contents}
    </SliderTextOneButton>
  ),
  AC: ({ key, inputs, record }) => (
    <ExpansionTileTextTwoButton key={key} {...inputs}>
      {record.contents}
    </ExpansionTileTextTwoButton>
  ),
  QZ: ({ key, inputs, color }) => <QuizzTextTwoButtons key={key} {...inputs} color={color} />,
  AT: ({ key, inputs, color }) => <AudioTextTwoButtons key={key} {...inputs} color={color} />,
};

/** The kind of card for a code, if it is one (exact, case-sensitive; never an object's own). */
export function cardKind(code: string | undefined): ((card: CardOf) => ReactElement) | undefined {
  return code !== undefined && Object.hasOwn(CARD_KINDS, code) ? CARD_KINDS[code] : undefined;
}
