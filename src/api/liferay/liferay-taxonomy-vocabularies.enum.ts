/** The portal's content kinds that have taxonomy vocabularies. */
export enum LiferayTaxonomyVocabulariesEnum {
  article = 'article',
  recipe = 'recipe',
}
