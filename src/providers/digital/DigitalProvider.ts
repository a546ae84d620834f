// The organisation context as the shared code sees it: current organisation and department,
// doctor, hospital, source, scan entry, treatment and case-history pages. Every member does
// nothing until a platform bootstrap replaces it (on the phone: bootstrapDigitalProviderForRN).

export class DigitalProvider {
  checkScanCode(_value?: unknown): unknown {
    return undefined;
  }
  initScanCode(_value?: unknown): unknown {
    return undefined;
  }
  setOrgId(_id?: unknown): void {}
  getOrgId(): unknown {
    return undefined;
  }
  setExtOrgId(_id?: unknown): void {}
  getExtOrgId(): unknown {
    return undefined;
  }
  setDoctorUserId(_id?: unknown): void {}
  getDoctorUserId(): unknown {
    return undefined;
  }
  getDepartmentId(): unknown {
    return undefined;
  }
  getHospitalId(): unknown {
    return undefined;
  }
  getSource(): unknown {
    return undefined;
  }
  setDepartmentId(_id?: unknown): void {}
  setHospitalId(_id?: unknown): void {}
  setSource(_value?: unknown): void {}
  redirectToTreatManagement(_value?: unknown): void {}
  navigateToTreatManagement(_value?: unknown): void {}
  reLaunchCaseHistory(_value?: unknown): void {}
  navigateToCaseHistory(_value?: unknown): void {}
  redirectToCaseHistory(_value?: unknown): void {}
  navigateToUploadRecord(): void {}
  navigateToTreatReportDetail(_first?: unknown, _second?: unknown, _third?: unknown): void {}
  setScanEntry(_value?: unknown): void {}
  getScanEntry(): unknown {
    return undefined;
  }
  clearCache(): void {}
  getCurrentOrgId(): unknown {
    return undefined;
  }
  setCurrentOrgId(_id?: unknown): void {}
  getCurrentDeparmentId(): unknown {
    return undefined;
  }
  setCurrentDeparmentId(_id?: unknown): void {}
  queryCurrentOrgId(): Promise<unknown> | undefined {
    return undefined;
  }
}

/** The one digital provider of the program. */
export const digitalProvider = new DigitalProvider();
