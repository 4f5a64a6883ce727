import type {
  Category,
  Location,
  StatementDetails,
  StatementSummary,
  Subcategory,
  VipPackage,
} from '@/api/types';

let nextId = 1;

/** A statement as a list returns it; every call gets a new id unless one is given. */
export function makeStatement(overrides: Partial<StatementSummary> = {}): StatementSummary {
  const id = overrides.id ?? nextId++;
  return {
    id,
    title: `განცხადება ${id}`,
    description: 'კედლების შეღებვა და შპალერის გაკვრა',
    price: 50,
    currency: 0,
    priceType: 0,
    images: [],
    companyName: 'ოსტატი გიორგი',
    companyImageUrl: '',
    userId: 900,
    isFavorite: false,
    ...overrides,
  };
}

/** The full record of one statement, as the details request answers it. */
export function makeStatementDetails(overrides: Partial<StatementDetails> = {}): StatementDetails {
  return {
    ...makeStatement(),
    views: 12,
    createDate: '12.03.2026',
    phoneNumber: '555 12 34 56',
    shortID: 10451,
    categoryId: 1,
    subCategoryId: 11,
    ...overrides,
  };
}

export function makeCategory(overrides: Partial<Category> = {}): Category {
  const id = overrides.id ?? nextId++;
  return {
    id,
    title: 'რემონტი',
    description: 'სახლის და ოფისის რემონტი',
    statmentQuantity: 3,
    iconLink: '',
    ...overrides,
  };
}

export function makeSubcategory(overrides: Partial<Subcategory> = {}): Subcategory {
  const id = overrides.id ?? nextId++;
  return { id, title: 'მღებავი', statmentCount: 2, ...overrides };
}

export function makePackage(overrides: Partial<VipPackage> = {}): VipPackage {
  const id = overrides.id ?? nextId++;
  return { id, title: `VIP ${id}`, iconLink: '', ...overrides };
}

export function makeLocation(overrides: Partial<Location> = {}): Location {
  const id = overrides.id ?? nextId++;
  return { id, title: 'თბილისი', ...overrides };
}

/** A long list: `count` statements with ids from `firstId` and titles "განცხადება <id>". */
export function makeStatements(count: number, firstId = 1000): StatementSummary[] {
  return Array.from({ length: count }, (_, index) => makeStatement({ id: firstId + index }));
}
