import type { ReactElement } from 'react';

import { AudioTextTwoButtons } from '../../cards/AudioTextTwoButtons';
import { ExpansionTileTextTwoButton } from '../../cards/ExpansionTileTextTwoButton';
import { IconTextTwoButtons } from '../../cards/IconTextTwoButtons';
import { QuizzTextTwoButtons } from '../../cards/QuizzTextTwoButtons';
import { SimpleTextOneButton } from '../../cards/SimpleTextOneButton';
import { SliderTextOneButton } from '../../cards/SliderTextOneButton';
import { RequestsHelper, type Envelope } from '../../util/httpRequests';
import { JsonFloat, type JsonObject } from '../../util/json';
import { applyCurrentRecordRule, ChaptersViewModel, NOT_FOUND_TEXT } from './chaptersViewModel';
import { Content } from '../../model/content';
import { UIType } from '../../model/uiType';

const record = (name: string, code?: string, extra: JsonObject = {}): JsonObject => ({
  name,
  button_name: 'Seguir',
  content: `Texto de ${name}`,
  image: 'NA',
  uiType: { code: code ?? 'MT', bg_code: 'SBG', icon_code: 'next2.png' },
  ...extra,
});
const chapterReply = (children: JsonObject[]): Envelope => ({
  code: 1,
  message: 'OK',
  response: [record('Raíz', 'MT', { contents: children }), record('Otra raíz')],
});

function replyWith(envelope: Envelope) {
  return jest.spyOn(RequestsHelper, 'get').mockResolvedValue(envelope);
}
const chapter = () => new ChaptersViewModel({ categoryCode: '2HA', position: -1 });

afterEach(() => jest.restoreAllMocks());

describe('loadData', () => {
  it('asks for its category and takes the first record as root and current', async () => {
    const get = replyWith(chapterReply([record('Uno')]));
    const viewModel = chapter();
    await viewModel.loadData();
    expect(get).toHaveBeenCalledWith(
      'content/find-category?type=2HA&expand=contents,uiType',
      undefined,
    );
    expect(viewModel.resultCode).toBe(1);
    expect(viewModel.rootContent?.name).toBe('Raíz');
    expect(viewModel.currentContent).toBe(viewModel.rootContent);
    expect(viewModel.resultMessage).toBeUndefined();
  });

  it.each<[string, Envelope, number | undefined, string | undefined]>([
    ['code 0 and a message', { code: 0, message: 'Sin conexión' }, 0, 'Sin conexión'],
    ['code 2 and a message', { code: 2, message: 'Otra cosa' }, 2, 'Otra cosa'],
    ['no code at all', { message: 'Nada' }, undefined, 'Nada'],
    ['code 0 and no message', { code: 0 }, 0, undefined],
  ])('stores the message of a refusal: %s', async (_, envelope, code, message) => {
    replyWith(envelope);
    const viewModel = chapter();
    await viewModel.loadData();
    expect([viewModel.resultCode, viewModel.resultMessage]).toEqual([code, message]);
    expect(viewModel.rootContent).toBeUndefined();
  });

  it.each<[string, Envelope, number | undefined]>([
    ['a code that is the text "1"', { ...chapterReply([]), code: '1' }, undefined],
    ['a code of 1.0', { ...chapterReply([]), code: new JsonFloat(1, '1.0') }, undefined],
    ['a code that is null', { code: null, message: 'x' }, undefined],
    ['code 1 without a response', { code: 1 }, 1],
    ['code 1 with a response that is not a list', { code: 1, response: {} }, 1],
    ['code 1 with an empty list', { code: 1, response: [] }, 1],
    ['a record that breaks the format', { code: 1, response: [{ name: 5 }] }, 1],
    ['a second record that breaks the format', { code: 1, response: [{}, 'x'] }, 1],
    ['a message that is not text', { code: 0, message: 5 }, 0],
  ])('fails on %s, storing nothing but the code it had read', async (_, envelope, code) => {
    replyWith(envelope);
    const viewModel = chapter();
    await expect(viewModel.loadData()).rejects.toThrow();
    expect(viewModel.resultCode).toBe(code);
    expect([viewModel.rootContent, viewModel.currentContent, viewModel.resultMessage]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('stepping', () => {
  async function loaded(children: number) {
    replyWith(chapterReply(Array.from({ length: children }, (_, i) => record(`Hijo ${i}`))));
    const viewModel = chapter();
    await viewModel.loadData();
    return viewModel;
  }
  /** The position and current record's name after each step (the page applies the rule). */
  function walk(viewModel: ChaptersViewModel, steps: string) {
    return [...steps].map((step) => {
      viewModel.updateOption(step === 'F');
      applyCurrentRecordRule(viewModel);
      const leads = viewModel.hasNextRecord() ? '' : ' (end)';
      return `${viewModel.position}:${viewModel.currentContent?.name}${leads}`;
    });
  }

  it('goes forward to the last child and back to the first, never again to the root', async () => {
    const viewModel = await loaded(3);
    expect(viewModel.hasNextRecord()).toBe(true);
    // The last child's next tile leads nowhere.
    expect(walk(viewModel, 'FFFFBBBB')).toEqual([
      '0:Hijo 0',
      '1:Hijo 1',
      '2:Hijo 2 (end)',
      '2:Hijo 2 (end)',
      '1:Hijo 1',
      '0:Hijo 0',
      '0:Hijo 0',
      '0:Hijo 0',
    ]);
  });

  it('stays on a root without children', async () => {
    const viewModel = await loaded(0);
    expect(walk(viewModel, 'FB')).toEqual(['-1:Raíz (end)', '-1:Raíz (end)']);
  });
});

describe('getCurrentWidget', () => {
  const element = (viewModel: ChaptersViewModel) =>
    viewModel.getCurrentWidget() as ReactElement<Record<string, unknown>>;
  const withRecord = (json: JsonObject, position?: number) =>
    new ChaptersViewModel({
      currentContent: Content.fromJson(json),
      position,
      nextAction: position === undefined ? undefined : jest.fn(),
      backAction: position === undefined ? undefined : jest.fn(),
    });

  it.each([
    ['MT', SimpleTextOneButton],
    ['ST', IconTextTwoButtons],
    ['TT', IconTextTwoButtons],
    ['FT', IconTextTwoButtons],
    ['SC', SliderTextOneButton],
    ['AC', ExpansionTileTextTwoButton],
    ['QZ', QuizzTextTwoButtons],
    ['AT', AudioTextTwoButtons],
  ])('shows a %s record with its card', (code, card) => {
    expect(element(withRecord(record('Algo', code), 1)).type).toBe(card);
  });

  it('hands the card the record’s fields and the shared inputs', () => {
    const viewModel = withRecord(record('Tarjeta', 'MT', { image: 'breathing' }), 2);
    expect(element(viewModel).props).toEqual({
      title: 'Tarjeta',
      text: 'Texto de Tarjeta',
      imageName: 'breathing',
      nextLabel: 'Seguir',
      nextPicture: 'assets/images/next2.png',
      color: 0xfff4d677,
      showBack: true,
      onNext: viewModel.nextAction,
      onBack: viewModel.backAction,
      // A record shown without its chapter leads nowhere.
      nextLeadsOn: false,
    });
  });

  it('gives the strip and expansion cards the record’s own children, and no colour', () => {
    for (const code of ['SC', 'AC']) {
      const viewModel = withRecord(record('Padre', code, { contents: [record('Hija')] }), 0);
      const { props } = element(viewModel);
      expect(props.children).toBe(viewModel.currentContent?.contents);
      expect(props).not.toHaveProperty('color');
      expect(props).not.toHaveProperty('imageName');
    }
  });

  it.each([
    [undefined, false],
    [-1, false],
    [0, false],
    [1, true],
  ])('at position %p shows "Volver": %p', (position, shown) => {
    expect(element(withRecord(record('X'), position)).props.showBack).toBe(shown);
  });

  it('on the result page gives the card no actions', () => {
    const { props } = element(withRecord(record('X')));
    expect([props.onNext, props.onBack, props.showBack]).toEqual([undefined, undefined, false]);
  });

  it.each(['mt', 'XX', '', 'constructor', 'toString', '__proto__', undefined])(
    'shows the not-found text for the code %p, after the icon rule still ran',
    (code) => {
      const json = record('Sin tipo', 'MT', { button_name: '' });
      if (code === undefined) delete json.uiType;
      else (json.uiType as JsonObject).code = code;
      const viewModel = withRecord(json);
      expect(JSON.stringify(viewModel.getCurrentWidget().props)).toContain(NOT_FOUND_TEXT);
      expect(viewModel.currentContent?.uiType.iconCode).toBe('NA.png');
    },
  );

  it('rewrites the icon of a record without a label in the shared record, and keeps others', () => {
    const unlabelled = withRecord(record('Sin etiqueta', 'ST', { button_name: '' }), 1);
    expect(element(unlabelled).props.nextPicture).toBe('assets/images/NA.png');
    expect(unlabelled.currentContent?.uiType).toEqual(new UIType('SBG', 'NA.png', 'ST'));
    const labelled = withRecord(record('Con etiqueta', 'ST'), 1);
    expect(element(labelled).props.nextPicture).toBe('assets/images/next2.png');
  });

  it('shows the not-found text without a current record', () => {
    expect(JSON.stringify(chapter().getCurrentWidget().props)).toContain(NOT_FOUND_TEXT);
  });

  it('gives two records of the same kind cards of their own', () => {
    const first = element(withRecord(record('Uno', 'QZ'), 1));
    const second = element(withRecord(record('Dos', 'QZ'), 2));
    expect(first.key).not.toBe(second.key);
  });
});

describe('getColor', () => {
  it.each([
    ['MBG', 0xfffee8ec],
    ['SBG', 0xfff4d677],
    ['TBG', 0xfff3a375],
    ['FBG', 0xfff6b0c9],
    ['sbg', 0xfffee8ec],
    ['Fbg', 0xfffee8ec],
    ['toString', 0xfffee8ec],
    ['', 0xfffee8ec],
    [undefined, 0xfffee8ec],
  ])('maps %p to its colour', (bgCode, color) => {
    expect(chapter().getColor(bgCode)).toBe(color);
  });
});
