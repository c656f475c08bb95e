/*
 * Combines a building and its document bundles from one answer.
 */
import type { ApiUtils } from '../core/api.utils';
import { BuildingModel } from './building.model';
import { DocumentBundleModel } from './document-bundle.model';
import { Json, listOf } from './model-rules';

/** A building with its shared documents. */
export class BuildingDetailsModel {
  declare building?: BuildingModel;
  declare documentBundles?: DocumentBundleModel[];

  constructor(answer?: Json | null, utils?: ApiUtils) {
    // Without an answer this is still a `BuildingModel`, only without fields, and the bundles are
    // an empty list, so neither needs a null check.
    this.building = new BuildingModel(answer?.['building'], utils);
    this.documentBundles =
      listOf(answer?.['documentBundles'], (bundle) => new DocumentBundleModel(bundle)) ?? [];
  }
}
