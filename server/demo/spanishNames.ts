/** Word lists of the demo data set. */

export const FIRST_NAMES = [
  'José', 'María', 'Juan', 'Ana', 'Carlos', 'Lucía', 'Jorge', 'Laura', 'Luis', 'Marta', 'Miguel', 'Carmen',
  'Pedro', 'Silvia', 'Raúl', 'Patricia', 'Diego', 'Graciela', 'Sergio', 'Verónica', 'Ramón', 'Beatriz',
  'Ricardo', 'Mónica', 'Héctor', 'Rocío', 'Andrés', 'Sofía', 'Fernando', 'Inés', 'Gustavo', 'Elena',
];

/**
 * Editing a list here does not by itself reach a seeded database: `seedDemoData` compares a
 * fingerprint made of just GENERATOR_VERSION and the size, so the version has to go up as well.
 * These 30 surnames and the 32 first names allow 960 pairs, but one shared index taken modulo both
 * lengths would repeat after 480.
 */
export const SURNAMES = [
  'Rodríguez', 'González', 'Fernández', 'López', 'Martínez', 'García', 'Pérez', 'Sánchez', 'Romero', 'Sosa',
  'Álvarez', 'Torres', 'Ruiz', 'Ramírez', 'Flores', 'Acosta', 'Benítez', 'Medina', 'Herrera', 'Suárez',
  'Aguirre', 'Giménez', 'Gutiérrez', 'Peña', 'Molina', 'Castro', 'Ortiz', 'Núñez', 'Domínguez', 'Muñoz',
];

/**
 * The 12 kinds and the 16 entries of SHOP_NAMES allow 192 combinations; one index taken modulo
 * both lengths would repeat after 48. 'Almacén' is also the name of a catalog family, so the text
 * alone does not tell the two apart.
 */
export const SHOP_KINDS = [
  'Almacén', 'Autoservicio', 'Supermercado', 'Kiosco', 'Despensa', 'Minimercado', 'Maxikiosco',
  'Distribuidora', 'Panadería', 'Rotisería', 'Verdulería', 'Bar',
];

/**
 * Entries bring their own article or title, so they read naturally after a kind, as in 'Kiosco La
 * Esquina'.
 */
export const SHOP_NAMES = [
  'Don José', 'La Esquina', 'El Progreso', 'San Cayetano', 'Los Hermanos', 'La Estrella', 'El Sol', 'Doña Rosa',
  'La Nueva', 'El Triunfo', 'Santa Rita', 'La Familia', 'El Puente', 'Las Acacias', 'El Trébol', 'La Económica',
];

/**
 * Entries hold no house number, and 'Av.' is part of the text where it occurs. '9 de Julio' and
 * '25 de Mayo' begin with digits, so code splitting an address must not take the first number for
 * the house number.
 */
export const STREETS = [
  'Av. San Martín', 'Belgrano', 'Av. Rivadavia', 'Sarmiento', 'Mitre', '9 de Julio', '25 de Mayo', 'Moreno',
  'Av. Colón', 'Urquiza', 'Av. Libertad', 'Italia', 'España', 'Chacabuco', 'Lavalle', 'Tucumán', 'Alvear',
];

/**
 * `s` and `z` are unique here, but `n` is not: three entries share 'Córdoba' and two share 'Santa
 * Fe', so `n` cannot serve as a key. `z` is text, not a number.
 */
export const CITIES = [
  { s: 'Córdoba', n: 'Córdoba', z: '5000' },
  { s: 'Villa Carlos Paz', n: 'Córdoba', z: '5152' },
  { s: 'Río Cuarto', n: 'Córdoba', z: '5800' },
  { s: 'Rosario', n: 'Santa Fe', z: '2000' },
  { s: 'Santa Fe', n: 'Santa Fe', z: '3000' },
  { s: 'Mendoza', n: 'Mendoza', z: '5500' },
  { s: 'San Miguel de Tucumán', n: 'Tucumán', z: '4000' },
  { s: 'Salta', n: 'Salta', z: '4400' },
];

/** Catalog families: name, sub-families, article names with their usual sizes. */
export const FAMILIES = [
  {
    n: 'Almacén',
    subs: [
      { n: 'Infusiones', items: ['Yerba mate', 'Té en saquitos', 'Café molido', 'Mate cocido'], sizes: ['500 g', '1 kg', '250 g'] },
      { n: 'Aceites', items: ['Aceite de girasol', 'Aceite de oliva', 'Aceite mezcla'], sizes: ['900 ml', '1,5 l', '500 ml'] },
      { n: 'Pastas y arroz', items: ['Fideos tallarines', 'Fideos mostacholes', 'Arroz largo fino', 'Polenta'], sizes: ['500 g', '1 kg'] },
      { n: 'Conservas', items: ['Puré de tomate', 'Arvejas', 'Atún al natural', 'Duraznos en almíbar'], sizes: ['520 g', '350 g', '170 g'] },
    ],
  },
  {
    n: 'Bebidas',
    subs: [
      { n: 'Gaseosas', items: ['Gaseosa cola', 'Gaseosa lima limón', 'Agua tónica'], sizes: ['2,25 l', '1,5 l', '500 ml'] },
      { n: 'Aguas y jugos', items: ['Agua mineral', 'Agua saborizada', 'Jugo de naranja'], sizes: ['2 l', '1,5 l', '1 l'] },
      { n: 'Vinos y cervezas', items: ['Vino tinto Malbec', 'Vino blanco Torrontés', 'Cerveza rubia'], sizes: ['750 ml', '1 l', '473 ml'] },
    ],
  },
  {
    n: 'Limpieza',
    subs: [
      { n: 'Lavado', items: ['Jabón en polvo', 'Jabón líquido', 'Suavizante'], sizes: ['800 g', '3 l', '1 l'] },
      { n: 'Hogar', items: ['Lavandina', 'Detergente', 'Limpiador de pisos', 'Esponja'], sizes: ['1 l', '750 ml', '2 l'] },
    ],
  },
  {
    n: 'Perfumería',
    subs: [
      { n: 'Higiene personal', items: ['Shampoo', 'Acondicionador', 'Jabón de tocador', 'Pasta dental'], sizes: ['400 ml', '90 g', '200 ml'] },
      { n: 'Papel', items: ['Papel higiénico', 'Rollo de cocina', 'Pañuelos descartables'], sizes: ['4 u.', '3 u.', '6 u.'] },
    ],
  },
  {
    n: 'Golosinas',
    subs: [
      { n: 'Chocolates', items: ['Chocolate con leche', 'Chocolate amargo', 'Bombones'], sizes: ['100 g', '25 g', '170 g'] },
      { n: 'Galletitas', items: ['Galletitas dulces', 'Galletitas de agua', 'Alfajor triple'], sizes: ['300 g', '150 g', '70 g'] },
    ],
  },
];

/**
 * Nothing here ties a brand to a family or article; a sensible match has to come from the code
 * that combines them.
 */
export const BRANDS = [
  'La Serenísima', 'Arcor', 'Molinos', 'Ledesma', 'Cañuelas', 'Marolio', 'Don Satur', 'Taragüí', 'Natura',
  'Rosamonte', 'Ala', 'Magistral', 'Villavicencio', 'Quilmes', 'Bagley', 'Terrabusi',
];

/**
 * Flat, unlike FAMILIES, and without a link to it: a category cannot be derived from an article's
 * family.
 */
export const CATEGORIES = ['Consumo masivo', 'Primeras marcas', 'Segundas marcas', 'Importados', 'Ofertas', 'Temporada'];
