/*
 * Reads a store from an API row, keeps it immutable and writes it back without the user's
 * selection.
 */
import { asObject, requiredInt, requiredText } from '../../../shared/helpers/json-reader';

/** A store the signed-in user may see. Every store read from the API starts selected. */
export class AuthorizedBranchOffice {
  constructor(
    readonly codigo: number,
    readonly nomeLista: string,
    readonly nomeFantasia: string,
    readonly razaoSocial: string,
    readonly selected: boolean,
    readonly cgcCpf: string,
  ) {
    // Frozen, so a change of selection has to go through copyWith, which leaves the original as it
    // was.
    Object.freeze(this);
  }

  static fromJson(json: unknown): AuthorizedBranchOffice {
    const row = asObject(json, 'row');
    return new AuthorizedBranchOffice(
      requiredInt(row, 'codigo'),
      requiredText(row, 'nomeLista'),
      requiredText(row, 'nomeFantasia'),
      requiredText(row, 'razaoSocial'),
      true,
      requiredText(row, 'cgcCpf'),
    );
  }

  copyWith(selected: boolean): AuthorizedBranchOffice {
    return new AuthorizedBranchOffice(
      this.codigo,
      this.nomeLista,
      this.nomeFantasia,
      this.razaoSocial,
      selected,
      this.cgcCpf,
    );
  }

  /**
   * The selection is left out, so it does not survive a round trip: a store made with
   * copyWith(false), written here and read by fromJson, is selected again.
   */
  toJson(): {
    codigo: number;
    nomeLista: string;
    nomeFantasia: string;
    razaoSocial: string;
    cgcCpf: string;
  } {
    return {
      codigo: this.codigo,
      nomeLista: this.nomeLista,
      nomeFantasia: this.nomeFantasia,
      razaoSocial: this.razaoSocial,
      cgcCpf: this.cgcCpf,
    };
  }
}
