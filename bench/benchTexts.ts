/** Spanish sentences of the kind the content holds, for the benchmarks' generated replies. */
export const SENTENCES = [
  'Cuidarte también es parte de tu labor como defensora de derechos humanos.',
  'Respira ||despacio|| y nota cómo el aire entra y sale de tu cuerpo.',
  'Dormir bien no es un lujo: es la base para pensar con claridad en tiempos difíciles.',
  'Busca a tus compañeras de confianza y comparte lo que estás viviendo.',
  'Poner límites a tu tiempo y a tu energía protege tu salud y la del colectivo.',
  'Celebra los pequeños logros; cada paso cuenta, aunque parezca mínimo.',
  'El miedo después de una amenaza es una reacción normal, no una debilidad.',
  'Anota en tu diario tres cosas que te dieron calma durante la semana.',
  'Tomar agua, moverte y comer a tus horas son actos sencillos de protección.',
  'Pide ayuda cuando la necesites: nadie sostiene esta labor en soledad.',
];
