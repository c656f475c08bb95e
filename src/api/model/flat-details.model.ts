/*
 * Gathers a flat, its tenants, documents, package box link and tenancy from one answer. The parts
 * are built even when the answer is missing, so a screen can read them without null checks.
 */
import type { ApiUtils } from '../core/api.utils';
import { DocumentBundleModel } from './document-bundle.model';
import { FlatTenantModel } from './flat-tenant.model';
import { FlatModel } from './flat.model';
import { Json, listOf } from './model-rules';
import { PackageBoxFlatModel } from './package-box-flat.model';
import { TenancyModel } from './tenancy.model';

/** A flat with the people and links around it. */
export class FlatDetailsModel {
  declare flat?: FlatModel;
  declare tenant?: FlatTenantModel;
  declare documentBundles?: DocumentBundleModel[];
  declare surrogateTenants?: FlatTenantModel[];
  declare packageBoxFlat?: PackageBoxFlatModel;
  declare currentTenancy?: TenancyModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    // The empty object lets the constructor run to its end without an answer, unlike `FlatModel`,
    // which returns early.
    const source = answer ?? {};
    this.flat = new FlatModel(source['flat'], utils);
    // An unlet flat has a tenant object too; look at `tenant.user` to see whether anyone was sent.
    this.tenant = new FlatTenantModel(source['tenant'], utils);
    this.documentBundles =
      listOf(source['documentBundles'], (bundle) => new DocumentBundleModel(bundle)) ?? [];
    this.surrogateTenants =
      listOf(source['surrogateTenants'], (tenant) => new FlatTenantModel(tenant, utils)) ?? [];
    this.packageBoxFlat = new PackageBoxFlatModel(source['packageBoxFlat'], utils);
    this.currentTenancy = new TenancyModel(source['currentTenancy']);
  }
}
