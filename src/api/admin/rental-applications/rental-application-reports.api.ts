/*
 * Fetches the statistics of the rental reports and the archive of all application data. The public
 * report methods only choose an address and hand it with the optional query to the private
 * `report`, which sends the request and converts the answer. The download goes around `report`,
 * because its answer is binary and must not be converted. No call keeps state, so they can run in
 * any order or side by side.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../../core/api.client';
import { ReportSeriesModel } from './report-series.model';

/**
 * Shared prefix of the report addresses. The download address does not start with it and is
 * written out in full.
 */
const REPORTS = '/api/rentalapplications/reports';

/** The statistics series of the rental reports, and the download of all application data. */
@Injectable({ providedIn: 'root' })
export class RentalApplicationReportsApi {
  readonly propertiesOccupancyRateURL = REPORTS + '/propertiesoccupancyrate';
  readonly occupancyRateByAnnualRentTotalURL = REPORTS + '/propertiesoccupancyrate/annualrenttotal';
  readonly occupancyRateByRoomsNumberURL = REPORTS + '/propertiesoccupancyrate/roomsnumber';
  /**
   * Combines both groupings in one path, rooms first and then annual rent, and is separate from
   * the two single-grouping addresses above.
   */
  readonly occupancyRateByRoomsNumberAndAnnualRentTotalURL =
    REPORTS + '/propertiesoccupancyrate/roomsnumber/annualrenttotal';
  readonly occupancyRateByBuildingURL = REPORTS + '/propertiesoccupancyrate/buildings';
  readonly propertiesDemandByRoomsNumberURL = REPORTS + '/propertiesdemand/roomsnumber';
  readonly demographicsByLifePhasesURL = REPORTS + '/applicationdemographics/lifephases';
  readonly householdIncomeURL = REPORTS + '/applicationdemographics/householdincome';
  readonly marketingChannelsURL = REPORTS + '/applicationdemographics/marketingchannels';
  readonly signedContractApplicantsCityOfOriginURL = REPORTS + '/applicants/signedcontract/cityorigin';
  readonly allApplicantsCityOfOriginURL = REPORTS + '/applicants/cityorigin';
  /**
   * Lies under `data` and not under `reports`, so a change to `REPORTS` leaves it alone.
   */
  readonly downloadDataURL = '/api/rentalapplications/data/all';

  private readonly api = inject(ApiClient);

  /**
   * The query goes through as given and may be left out, in which case the address has no query
   * string. The same holds for the other report methods, so a new report needs just an address
   * field and a one-line method like this one.
   */
  getPropertiesOccupancyRate(query?: QueryMap): Observable<ReportSeriesModel[]> {
    return this.report(this.propertiesOccupancyRateURL, query);
  }

  getOcuppancyRateByAnnualRentalTotal(query?: QueryMap): Observable<ReportSeriesModel[]> {
    return this.report(this.occupancyRateByAnnualRentTotalURL, query);
  }

  getOcuppancyRateByRoomsNumber(query?: QueryMap): Observable<ReportSeriesModel[]> {
    return this.report(this.occupancyRateByRoomsNumberURL, query);
  }

  getOcuppancyRateByRoomsNumberAndAnnualRentTotal(query?: QueryMap): Observable<ReportSeriesModel[]> {
    return this.report(this.occupancyRateByRoomsNumberAndAnnualRentTotalURL, query);
  }

  getOcuppancyRateByBuilding(query?: QueryMap): Observable<ReportSeriesModel[]> {
    return this.report(this.occupancyRateByBuildingURL, query);
  }

  getPropertiesDemandByRoomsNumber(query?: QueryMap): Observable<ReportSeriesModel[]> {
    return this.report(this.propertiesDemandByRoomsNumberURL, query);
  }

  getApplicationDemographicsByLifePhases(query?: QueryMap): Observable<ReportSeriesModel[]> {
    return this.report(this.demographicsByLifePhasesURL, query);
  }

  getHouseholdIncome(query?: QueryMap): Observable<ReportSeriesModel[]> {
    return this.report(this.householdIncomeURL, query);
  }

  getMarketingChannels(query?: QueryMap): Observable<ReportSeriesModel[]> {
    return this.report(this.marketingChannelsURL, query);
  }

  getSignedContractApplicantsCityOfOrigin(query?: QueryMap): Observable<ReportSeriesModel[]> {
    return this.report(this.signedContractApplicantsCityOfOriginURL, query);
  }

  getAllApplicantsCityOfOrigin(query?: QueryMap): Observable<ReportSeriesModel[]> {
    return this.report(this.allApplicantsCityOfOriginURL, query);
  }

  /** The ZIP archive of all application data, as bytes. */
  downloadData(query?: QueryMap): Observable<ArrayBuffer> {
    // `responseType: 'arraybuffer'` keeps the body from being parsed as text or JSON. The type
    // argument only informs the compiler, so the two must be changed together.
    return this.api.get<ArrayBuffer>(this.downloadDataURL, query, {
      headers: { 'Content-Type': 'application/zip', Accept: 'application/zip' },
      responseType: 'arraybuffer',
    });
  }

  /** A report answer is a list of series; an empty list or anything else gives no series. */
  private report(path: string, query?: QueryMap): Observable<ReportSeriesModel[]> {
    // The array check comes before `map`, so `null` or an object such as `{ content: [] }` yields
    // `[]` and no exception. Two series in the answer give two models in the same order. A failed
    // request is not caught here and reaches the subscriber as an error.
    return this.api
      .get(path, query)
      .pipe(
        map((answer) => (Array.isArray(answer) ? answer.map((series) => new ReportSeriesModel(series)) : [])),
      );
  }
}
