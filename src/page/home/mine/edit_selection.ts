import { makeAutoObservable } from 'mobx';
import type { Id } from '../../../model/common/record_schema';

/**
 * The selection of an editable list: the ids of the selected rows in the order they were picked,
 * and the select-all flag, which also takes in rows that arrive while it is on.
 */
export class EditSelection {
  ids: Id[] = [];
  selectAll = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get count(): number {
    return this.ids.length;
  }

  has(id: Id): boolean {
    return this.ids.some((held) => sameId(held, id));
  }

  /** A row's circle: picking the last unpicked row turns select-all on, dropping any row turns it off. */
  pick(id: Id, selected: boolean, rowCount: number): void {
    if (selected) {
      if (!this.has(id)) this.ids.push(id);
      if (this.ids.length === rowCount) this.selectAll = true;
      return;
    }
    this.ids = this.ids.filter((held) => !sameId(held, id));
    if (this.selectAll) this.selectAll = false;
  }

  /** The bar's circle: everything held now, or nothing. */
  setSelectAll(on: boolean, rowIds: readonly Id[]): void {
    this.selectAll = on;
    this.ids = on ? [...rowIds] : [];
  }

  /** Keeps the selection in step with the rows: emptied outside edit mode, all rows while select-all is on. */
  sync(editing: boolean, rowIds: readonly Id[]): void {
    if (!editing) {
      if (this.selectAll) this.selectAll = false;
      if (this.ids.length > 0) this.ids = [];
      return;
    }
    if (this.selectAll && this.ids.length !== rowIds.length) this.ids = [...rowIds];
  }

  /** After a deletion: the selection is emptied, select-all stays as it was. */
  clearIds(): void {
    this.ids = [];
  }
}

function sameId(a: Id, b: Id): boolean {
  return String(a) === String(b);
}
