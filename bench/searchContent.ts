// The content folder of the search benchmark: the sample menu, and six chapters whose records
// add up to RECORD_COUNT, with names drawn from a few word lists so that typed words match
// many records, then fewer.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SENTENCES } from './benchTexts';

const root = join(__dirname, '..');
export const RECORD_COUNT = 10_000;

const CHAPTERS = [
  { code: '1QE', tab: 1, bg: 'MBG', title: '¿Qué es el autocuidado?' },
  { code: '3PI', tab: 2, bg: 'SBG', title: 'Protección integral' },
  { code: '2HA', tab: 3, bg: 'TBG', title: 'Herramientas para el ánimo' },
  { code: '4RD', tab: 4, bg: 'FBG', title: 'Redes de apoyo' },
  { code: '5SM', tab: 5, bg: 'MBG', title: 'Salud mental y estrés' },
  { code: '6RF', tab: 6, bg: 'SBG', title: 'Mi plan de cuidado' },
];

const KINDS = {
  MT: { id: 1, name: 'texto' },
  ST: { id: 2, name: 'texto destacado' },
  TT: { id: 3, name: 'texto con consejo' },
  FT: { id: 4, name: 'texto de cierre' },
  SC: { id: 5, name: 'tarjetas deslizables' },
  AC: { id: 6, name: 'acordeón' },
} as const;
type Kind = keyof typeof KINDS;

const FORMS = [
  'Guía',
  'Ejercicio',
  'Práctica',
  'Consejo',
  'Reflexión',
  'Tarjeta',
  'Paso a paso',
  'Audio',
  'Lectura',
  'Actividad',
  'Pausa',
  'Recordatorio',
  'Herramienta',
  'Idea',
  'Propuesta',
  'Pregunta',
  'Testimonio',
  'Ritual',
  'Apunte',
  'Taller',
];
const THEMES = [
  'respiración consciente',
  'pausa activa',
  'descanso reparador',
  'diario de emociones',
  'límites sanos',
  'red de apoyo',
  'plan de seguridad',
  'cuidado del cuerpo',
  'higiene del sueño',
  'alimentación consciente',
  'movimiento suave',
  'escucha activa',
  'contención emocional',
  'autocompasión',
  'manejo del estrés',
  'señales de alerta',
  'rutina de la mañana',
  'ritual de cierre',
  'desconexión digital',
  'caminata breve',
  'meditación guiada',
  'escritura libre',
  'conversación difícil',
  'celebración de logros',
  'pedir ayuda',
];
const SETTINGS = [
  'para la noche',
  'después de una amenaza',
  'en el trabajo',
  'con tu colectivo',
  'en tiempos difíciles',
  'antes de dormir',
  'al despertar',
  'en cinco minutos',
  'tras una jornada larga',
  'en la comunidad',
  'con tu familia',
  'frente al miedo',
  'durante un viaje',
  'después de una audiencia',
  'en momentos de duelo',
  'cuando todo pesa',
  'para volver a ti',
  'en la ciudad',
  'en el campo',
  'con las compañeras',
];
const PICTURES = ['breathing', 'circle', 'heart', 'journal', 'plant', 'rest', 'shield'];

/** The i-th of FORMS × THEMES × SETTINGS names (10,000 of them), in a scattered order. */
function generatedName(i: number): string {
  const n = (i * 7919) % (FORMS.length * THEMES.length * SETTINGS.length);
  const form = FORMS[n % FORMS.length]!;
  const theme = THEMES[Math.floor(n / FORMS.length) % THEMES.length]!;
  const setting = SETTINGS[Math.floor(n / (FORMS.length * THEMES.length))]!;
  return `${form}: ${theme} ${setting}`;
}

interface WireRecord {
  id: number;
  name: string;
  button_name: string;
  content: string;
  image: string;
  category_code: string;
  order: number;
  uiType: { id: number; name: string; bg_code: string; icon_code: string; code: string };
  contents: WireRecord[];
}

export function writeContentFolder(folder: string): void {
  mkdirSync(join(folder, 'chapters'), { recursive: true });
  copyFileSync(join(root, 'content', 'menu.json'), join(folder, 'menu.json'));
  let named = 0;
  let total = 0;
  const make = (
    chapter: (typeof CHAPTERS)[number],
    id: number,
    order: number,
    kind: Kind,
    options: { contents?: WireRecord[]; name?: string; tile?: boolean } = {},
  ): WireRecord => {
    total += 1;
    const seed = id % 97;
    return {
      id,
      name: options.name ?? generatedName(named++),
      button_name:
        kind === 'FT' || options.tile ? '' : seed % 3 === 0 ? 'Siguiente paso' : 'Continuar',
      content: [0, 3, 7].map((step) => SENTENCES[(seed + step) % SENTENCES.length]!).join(' '),
      image: seed % 3 === 0 && !options.tile ? PICTURES[seed % PICTURES.length]! : 'NA',
      category_code: chapter.code,
      order,
      uiType: {
        ...KINDS[kind],
        bg_code: chapter.bg,
        icon_code: `next${chapter.tab}.png`,
        code: kind,
      },
      contents: options.contents ?? [],
    };
  };
  const base = RECORD_COUNT / CHAPTERS.length;
  CHAPTERS.forEach((chapter, index) => {
    const first = chapter.tab * 100_000;
    const tiles = (step: number) =>
      [1, 2, 3, 4].map((tile) =>
        make(chapter, first + step * 100 + tile, tile, 'MT', { tile: true }),
      );
    const steps = [
      make(chapter, first + 1, 1, 'MT'),
      make(chapter, first + 2, 2, 'ST'),
      make(chapter, first + 3, 3, 'SC', { contents: tiles(3) }),
      make(chapter, first + 4, 4, 'TT'),
      make(chapter, first + 5, 5, 'AC', { contents: tiles(5) }),
      make(chapter, first + 6, 6, 'FT'),
    ];
    const records = [make(chapter, first, 1, 'MT', { contents: steps, name: chapter.title })];
    // The chapter's further top-level records (which only the search shows) make up the count.
    const wanted = Math.round(base * (index + 1)) - Math.round(base * index);
    const extras = wanted - 1 - steps.length - 8;
    for (let extra = 0; extra < extras; extra += 1) {
      const kind = (['MT', 'ST', 'TT', 'FT'] as const)[extra % 4]!;
      records.push(make(chapter, first + 1000 + extra, 2 + extra, kind));
    }
    writeFileSync(join(folder, 'chapters', `${chapter.code}.json`), JSON.stringify(records));
  });
  if (total !== RECORD_COUNT) throw new Error(`made ${total} records, not ${RECORD_COUNT}`);
}
