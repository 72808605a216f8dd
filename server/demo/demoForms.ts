/** The demo form F1: a form of every field kind; with `manager` the answers of a saved response. */
export function demoFormSections(manager?: string): Record<string, unknown>[] {
  const answered = manager !== undefined;
  return [
    {
      title: 'Exhibición',
      fields: [
        { type: 'title', title: 'Góndola' },
        {
          type: 'multipleCheck', title: 'Productos exhibidos', required: true, answered,
          options: [{ name: 'Bebidas', text: false, value: answered }, { name: 'Otros', text: true, value: false, otherValue: '' }],
        },
        { type: 'singleCheck', title: 'Frentes de góndola', required: true, options: [{ name: '1 a 3' }, { name: '4 o más' }], ...(answered ? { value: 1 } : {}) },
        { type: 'longText', title: 'Observaciones' },
      ],
    },
    {
      title: 'Datos del cliente',
      fields: [
        { type: 'shortText', title: 'Encargado', required: true, ...(answered ? { value: manager } : {}) },
        { type: 'modifyDataBase', title: 'Correo', tableAttribute: 'e' },
        { type: 'modifyDataBase', title: 'Región', tableAttribute: 'rc' },
        { type: 'modifyDataBase', title: 'Tipo de cliente', tableAttribute: 'tc' },
      ],
    },
  ];
}
