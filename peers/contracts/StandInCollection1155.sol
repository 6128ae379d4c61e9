// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {ERC1155} from "@openzeppelin/contracts/token/ERC1155/ERC1155.sol";

// An ERC-1155 collection placed at a fixed address; the owner mints any id in any quantity.
contract StandInCollection1155 is ERC1155 {
    string private _collectionName;
    string private _uriTemplate;
    address private _owner;

    constructor() ERC1155("") {}

    function initialize(string calldata collectionName, string calldata uriTemplate, address owner) external {
        require(_owner == address(0), "already initialized");
        require(owner != address(0), "no owner");
        _collectionName = collectionName;
        _uriTemplate = uriTemplate;
        _owner = owner;
    }

    function mint(address to, uint256 id, uint256 amount) external {
        require(msg.sender == _owner, "not the owner");
        _mint(to, id, amount, "");
    }

    function name() external view returns (string memory) {
        return _collectionName;
    }

    function uri(uint256) public view override returns (string memory) {
        return _uriTemplate;
    }
}
