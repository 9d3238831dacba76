/** The customer's choice between a grid and a list. */
export enum ListStyle {
  GridView = 'GridView',
  ListView = 'ListView',
}
